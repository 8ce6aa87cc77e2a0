import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServiceClient } from '../../api/client';
import { busyJson, json, nodeFetch, startScriptedServer, type Scripted, type ScriptedServer } from '../../api/testing/scriptedServer';
import { settings } from '../../config/settings';
import { fail, ok, type ProblemKind, type Result } from '../../lib/result';
import { Admin } from '../../models/Admin';
import { runBackHandlers } from '../../navigation/backAction';
import { memoryPreferences } from '../../testing/memoryPreferences';
import { openDialogTitles } from '../../testing/openDialogs';
import { renderScreen } from '../../testing/renderScreen';

const PHONE = 'Numéro de téléphone';
const LOGIN_PATH = '/mobile/velda/php/login_user.php';
const REFUSED = 'Utilisateur ou Mot de passe incorrect.';
const UNREACHABLE = 'Connexion impossible. Vérifiez votre connexion et réessayez.';
const SERVICE_FAILED = 'Le service a répondu de façon inattendue. Réessayez plus tard.';
const BUSY = 'Trop de demandes : veuillez réessayer dans quelques minutes.';
const PASSWORD = 'Mot de passe';

const user = (() => {
  const r = Admin.fromJson({ id: '42', title: 'Kouassi', price: 'Awa', email: '0700000001', typeuser: 'employeur' });
  if (!r.ok) throw new Error('fixture');
  return r.value;
})();

/** A sign-in whose replies the test hands out one by one. */
function heldLogin() {
  const pending: ((r: Result<Admin>) => void)[] = [];
  const login = jest.fn(() => new Promise<Result<Admin>>((resolve) => pending.push(resolve)));
  return { login, answer: (r: Result<Admin>) => act(async () => pending.shift()!(r)) };
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(PHONE), phone);
  fireEvent.changeText(screen.getByLabelText(PASSWORD), password);
}

const rememberBox = () => screen.getByRole('checkbox', { name: 'Se souvenir de moi' });
const submit = () => screen.getByRole('button', { name: 'Se connecter' });
const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox', { name: 'J’ai lu et' }));

/** A valid number and password, the terms accepted, then "Se connecter". */
function signIn() {
  fill('0700000001', 'secret1');
  acceptTerms();
  fireEvent.press(submit());
}

describe('LoginScreen', () => {
  describe('sign-in validators (run by the button only)', () => {
    it.each([
      ['', '', ['Veuillez saisir un numéro de téléphone valide', ' Veuillez saisir votre mot de passe']],
      ['0700000001', '', [' Veuillez saisir votre mot de passe']],
      ['', 'secret1', ['Veuillez saisir un numéro de téléphone valide']],
      ['0700000001', '12345', ['Le mot de passe doit être au moins de 6 caractères']],
      ['0700000001', '123456', []],
      ['0700000001', '      ', []],
    ])('phone %j, password %j', async (phone, password, messages) => {
      const { login } = heldLogin();
      const view = renderScreen('LoginScreen', undefined, { service: { login } });
      fill(phone, password);
      acceptTerms();
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.press(submit());
      const shown = screen.queryAllByRole('alert').map((node) => node.props.children);
      expect(shown).toEqual(messages);
      expect(view.calls.filter((c) => c.method === 'login')).toHaveLength(messages.length === 0 ? 1 : 0);
    });

    it('keeps digits only in the identifier and sends both texts exactly as typed', async () => {
      const { login } = heldLogin();
      renderScreen('LoginScreen', undefined, { service: { login } });
      fireEvent.changeText(screen.getByLabelText(PHONE), '07ab 00-1');
      expect(screen.getByLabelText(PHONE).props.value).toBe('07001');
      fireEvent.changeText(screen.getByLabelText(PASSWORD), ' mot 2 passe ');
      acceptTerms();
      fireEvent.press(submit());
      expect(login).toHaveBeenCalledWith('07001', ' mot 2 passe ');
    });

    it('does nothing while the terms box is unticked', () => {
      const view = renderScreen('LoginScreen');
      fill('0700000001', 'secret1');
      expect(submit()).toBeDisabled();
      fireEvent.press(submit());
      expect(view.calls).toHaveLength(0);
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  it('the password field asks the keyboard for no capitals, corrections or suggestions', () => {
    renderScreen('LoginScreen', undefined, { service: { login: jest.fn() } });
    const field = screen.getByLabelText(PASSWORD);
    expect(field.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'current-password',
      secureTextEntry: true,
    });
  });

  describe('the sign-in request', () => {
    it('starts once however often the button is pressed while it runs, then opens the home screen', async () => {
      const { login, answer } = heldLogin();
      const view = renderScreen('LoginScreen', undefined, { service: { login } });
      signIn();
      expect(openDialogTitles()).toEqual(['Connexion ...']);
      // The form is now hidden beneath the modal dialog; presses that still reach it start nothing.
      expect(screen.queryByRole('button', { name: 'Se connecter' })).toBeNull();
      const beneath = screen.getByLabelText('Se connecter', { includeHiddenElements: true });
      fireEvent.press(beneath);
      fireEvent.press(beneath);
      expect(login).toHaveBeenCalledTimes(1);
      // The progress dialog is not dismissed by the back action.
      expect(runBackHandlers()).toBe(true);
      expect(openDialogTitles()).toEqual(['Connexion ...']);

      await answer(ok(user));
      expect(await screen.findByText('Succès')).toBeTruthy();
      await waitFor(() => expect(view.currentRoute()?.name).toBe('PremiumScreen'));
      expect(view.currentRoute()?.params).toEqual({ user });
      expect(login).toHaveBeenCalledTimes(1);
    });

    it.each<[ProblemKind, string | undefined, string]>([
      ['refused', 'Numéro de téléphone ou mot de passe incorrect.', REFUSED],
      ['busy', BUSY, BUSY],
      ['busy', undefined, SERVICE_FAILED],
      ['status', 'Erreur interne du service.', SERVICE_FAILED],
      ['json', undefined, SERVICE_FAILED],
      ['decoding', undefined, SERVICE_FAILED],
      ['too-large', undefined, SERVICE_FAILED],
      ['shape', undefined, SERVICE_FAILED],
      ['network', undefined, UNREACHABLE],
      ['timeout', undefined, UNREACHABLE],
    ])('a %s failure (service text %j) shows %j, closes the dialog and keeps the form', async (kind, serviceStatus, toast) => {
      const { login, answer } = heldLogin();
      const view = renderScreen('LoginScreen', undefined, { service: { login } });
      signIn();
      expect(openDialogTitles()).toEqual(['Connexion ...']);
      await answer(fail(kind, 'scripted', serviceStatus === undefined ? {} : { serviceStatus }));
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(openDialogTitles()).toEqual([]);
      expect(view.currentRoute()?.name).toBe('LoginScreen');
      expect(screen.getByLabelText(PHONE).props.value).toBe('0700000001');
      // A failed sign-in never touches the remembered one.
      await expect(view.preferences.loadRemembered()).resolves.toEqual({ email: '', pass: '', remember: false });
      // And the button works again.
      fireEvent.press(submit());
      expect(login).toHaveBeenCalledTimes(2);
    });

    it('an unscripted service reads as unreachable, never as a wrong password', async () => {
      renderScreen('LoginScreen');
      signIn();
      expect(await screen.findByText('Connexion impossible. Vérifiez votre connexion et réessayez.')).toBeTruthy();
    });

    describe('replies over HTTP, read by the real client', () => {
      let server: ScriptedServer;
      beforeAll(async () => {
        server = await startScriptedServer();
      });
      afterAll(() => server.close());

      it.each<[string, Scripted, string]>([
        ['the service refuses the password', json({ status: 'Numéro de téléphone ou mot de passe incorrect.' }), REFUSED],
        ['the service is busy (429, Retry-After)', busyJson({ status: BUSY }, 429, '120'), BUSY],
        ['the rate limit refuses under 200 with Retry-After', busyJson({ status: BUSY }, 200), BUSY],
        ['a server error under 500', json({ status: 'Erreur interne du service.' }, 500), SERVICE_FAILED],
        ['a gateway error page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<html><h1>502 Bad Gateway</h1></html>' }, SERVICE_FAILED],
        [
          'a body that is not valid UTF-8',
          { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]) },
          SERVICE_FAILED,
        ],
        ['an object without "status"', json({ data: { id: '42' } }), SERVICE_FAILED],
        ['"success" with no record', json({ status: 'success' }), SERVICE_FAILED],
      ])('%s', async (_name, reply, toast) => {
        server.script(LOGIN_PATH, reply);
        const { login } = createServiceClient(nodeFetch, { ...settings(), serviceOrigin: server.origin, requestTimeoutMs: 5000 });
        const view = renderScreen('LoginScreen', undefined, { service: { login } });
        signIn();
        expect(await screen.findByText(toast)).toBeTruthy();
        expect(openDialogTitles()).toEqual([]);
        expect(view.currentRoute()?.name).toBe('LoginScreen');
      });
    });
  });

  describe('remember-me', () => {
    it('opens with a remembered sign-in filled in and ticked, the terms unticked', async () => {
      const { preferences } = memoryPreferences({ plain: { email: '0711111111', remember: 'true' }, secret: { pass: 'gardé1' } });
      renderScreen('LoginScreen', undefined, { preferences });
      await waitFor(() => expect(rememberBox()).toBeChecked());
      expect(screen.getByLabelText(PHONE).props.value).toBe('0711111111');
      expect(screen.getByLabelText(PASSWORD).props.value).toBe('gardé1');
      expect(submit()).toBeDisabled();
    });

    it('does not fill the form when "remember" is false, whatever is stored', async () => {
      const { preferences } = memoryPreferences({ plain: { email: '0711111111', remember: 'false' }, secret: { pass: 'gardé1' } });
      renderScreen('LoginScreen', undefined, { preferences });
      await act(async () => undefined);
      expect(rememberBox()).not.toBeChecked();
      expect(screen.getByLabelText(PHONE).props.value).toBe('');
    });

    const NOTHING = { email: '', pass: '', remember: false };
    /** Fields typed first: a valid pair unless `password` says otherwise. */
    type Case = {
      name: string;
      password?: string;
      /** Tick first with the fields, then the step under test unticks. */
      untick?: boolean;
      refuse?: 'plain' | 'secret';
      toast: string;
      checked?: boolean;
      /** What the store holds after; nothing remembered unless given. */
      stored?: typeof NOTHING;
      /** The fields after; as typed unless given. */
      cleared?: boolean;
      message?: string;
    };
    const FAILED = 'Échec de la préférence';
    const CASES: Case[] = [
      {
        name: 'ticking with valid fields stores them',
        toast: 'Préférence enregistrée',
        checked: true,
        stored: { email: '0700000001', pass: 'secret1', remember: true },
      },
      { name: 'ticking with an empty password is refused and stores nothing', password: '', toast: FAILED, message: ' Veuillez saisir votre mot de passe' },
      { name: 'ticking while protected storage refuses fails and unticks, remembering nothing', refuse: 'secret', toast: FAILED },
      { name: 'ticking while the plain store refuses fails and unticks', refuse: 'plain', toast: FAILED },
      { name: 'unticking with valid fields clears them and the store', untick: true, toast: 'Préférence supprimée', cleared: true },
      {
        name: 'unticking while the plain store refuses fails and keeps the fields',
        untick: true,
        refuse: 'plain',
        toast: FAILED,
        stored: { email: '0700000001', pass: '', remember: true },
      },
    ];

    it.each(CASES)('$name', async (c) => {
      const memory = memoryPreferences();
      const typed: [string, string] = ['0700000001', c.password ?? 'secret1'];
      renderScreen('LoginScreen', undefined, { preferences: memory.preferences });
      fill(...typed);
      if (c.untick) {
        fireEvent.press(rememberBox());
        expect(await screen.findByText('Préférence enregistrée')).toBeTruthy();
        await waitFor(() => expect(rememberBox()).toBeChecked());
      }
      if (c.refuse) memory[c.refuse].refuseWrites = true;
      fireEvent.press(rememberBox());
      expect(await screen.findByText(c.toast)).toBeTruthy();
      await waitFor(() => (c.checked ? expect(rememberBox()).toBeChecked() : expect(rememberBox()).not.toBeChecked()));
      const after = c.cleared ? ['', ''] : typed;
      expect(screen.getByLabelText(PHONE).props.value).toBe(after[0]);
      expect(screen.getByLabelText(PASSWORD).props.value).toBe(after[1]);
      expect(screen.queryAllByRole('alert').map((n) => n.props.children)).toEqual(c.message ? [c.message] : []);
      memory.plain.refuseWrites = false;
      memory.secret.refuseWrites = false;
      await expect(memory.preferences.loadRemembered()).resolves.toEqual(c.stored ?? NOTHING);
    });
  });
});
