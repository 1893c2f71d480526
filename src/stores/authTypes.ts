export type { AuthUser } from '../services/api/types/auth';
