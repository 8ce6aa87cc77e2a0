/*
 * Signs out against in-memory stores that can be told to refuse writes or deletions, and checks
 * that the user reaches the login screen whichever store refuses. What is still remembered
 * afterwards is then read back.
 */
import { act, screen } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigationRef';
import { memoryPreferences } from '../../testing/memoryPreferences';
import { renderScreen } from '../../testing/renderScreen';
import { AuthService } from './AuthService';

describe('AuthService.logout', () => {
  // The last column is what loadRemembered gives after the sign-out. When the plain store refuses,
  // the email and the flag stay, but the password, kept in the other store, is gone.
  it.each([
    ['a working store', undefined, { email: '', pass: '', remember: false }],
    // Protected storage that cannot overwrite "pass" has it deleted: nothing is left remembered.
    ['protected storage refusing', 'secret', { email: '', pass: '', remember: false }],
    ['the plain store refusing', 'plain', { email: '0700000001', pass: '', remember: true }],
    ['protected storage refusing even deletions', 'secret-all', { email: '', pass: 'secret1', remember: false }],
  ] as const)('with %s: the snack bar and the login screen alone on the stack', async (_name, refuse, stored) => {
    const memory = memoryPreferences({ plain: { email: '0700000001', remember: 'true' }, secret: { pass: 'secret1' } });
    const view = renderScreen('ApprouveScreen', undefined, { preferences: memory.preferences });
    // 'secret-all' sets both refusals: deletions here, and writes on the next line.
    if (refuse === 'secret-all') memory.secret.refuseRemovals = true;
    if (refuse) memory[refuse === 'plain' ? 'plain' : 'secret'].refuseWrites = true;
    await act(() => AuthService.logout(memory.preferences));
    expect(await screen.findByText('Vous avez été déconnecté.')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('LoginScreen');
    // The whole stack is compared, so a screen left beneath the login screen would fail.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    memory.plain.refuseWrites = false;
    memory.secret.refuseWrites = false;
    memory.secret.refuseRemovals = false;
    await expect(memory.preferences.loadRemembered()).resolves.toEqual(stored);
  });
});
