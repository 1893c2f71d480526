/*
 * Writes a signed-in session straight into the auth store, with no login request.
 */
import { initialAuthState, useAuthStore } from '../../src/stores/authStore';
import { PERSONA_ID } from './personaBuild';

export { PERSONA_ID };

export function signInAs(id: string): void {
  // The initial state is spread first so that the signed-in values override it.
  useAuthStore.setState({
    ...initialAuthState,
    isLoading: false,
    isAuthenticated: true,
    token: 'token',
    user: { id, username: id === PERSONA_ID ? 'orvel' : 'member', real_name: '', email: '' },
  });
}
