/** The signed-in user exactly as the server sends it; stored and compared whole. */
export interface AuthUser {
  id: string;
  username: string;
  real_name?: string;
  email?: string;
  [field: string]: unknown;
}
