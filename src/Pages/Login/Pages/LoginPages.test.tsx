/*
 * Renders the code page and the sign-up form in a DOM and works them as a user would, by changing
 * boxes and clicking. The API, the router and the login manager are spies, so the tests see the
 * exact request bodies, the route arguments and what the boxes hold afterwards. A shared order
 * list records the clean-up callback and the move home, because separate spies would not show at a
 * glance which ran first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginVerificationPage } from './LoginVerificationPage';
import { RegisterPage } from './RegisterPage';

const calls = vi.hoisted(() => ({
  login: vi.fn(async (): Promise<boolean> => false),
  userRegister: vi.fn(async (): Promise<boolean> => true),
  userRegisterCode: vi.fn(async (): Promise<boolean> => true),
  toHomePage: vi.fn(),
  pushNamed: vi.fn(async () => null),
  order: [] as string[],
}));

vi.mock('../../../ImVelmo/VelmoAPIManager', () => ({
  VelmoAPIManager: {
    login: calls.login,
    userRegister: calls.userRegister,
    userRegisterCode: calls.userRegisterCode,
  },
}));
vi.mock('../../../Routes/NavigatorFix', () => ({
  NavigatorFix: { pushNamed: calls.pushNamed, pop: vi.fn() },
}));
// The factory replaces the whole module, so it has to supply both names the pages import from it:
// LoginManager and underLoading.
vi.mock('../LoginManager', () => ({
  LoginManager: {
    instance: {
      toHomePage: () => {
        calls.order.push('toHomePage');
        calls.toHomePage();
      },
    },
  },
  // Keeps just the rule that true alone counts as success; there is no overlay, and a rejected
  // request would reject here instead of becoming false.
  underLoading: async (request: () => Promise<boolean>) => (await request()) === true,
}));

/**
 * Sets the whole value in one change, as a paste does, not key by key.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * Waiting inside act lets React apply the state changes made after the reply before the next
 * expectation reads the DOM.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks does not touch a plain array. It is emptied in place because the mock and the
  // tests share this one object.
  calls.order.length = 0;
});
afterEach(cleanup);

describe('LoginVerificationPage', () => {
  it('submits on the sixth digit, empties the box after a refusal, refuses letters', async () => {
    render(<LoginVerificationPage isVerificationSignIn emailAdd="a@b.co" />);
    // One letter makes the box refuse the whole change, so the 12 before it is not kept either.
    type('verification-code', '12a');
    expect(screen.getByTestId('verification-code')).toHaveProperty('value', '');
    type('verification-code', '01234');
    expect(calls.login).not.toHaveBeenCalled();
    type('verification-code', '012345');
    await settle();
    // Signing in sends the code as text, so the leading zero of 012345 survives.
    expect(calls.login).toHaveBeenCalledWith('platform', 'a@b.co', '', '012345');
    expect(screen.getByTestId('verification-code')).toHaveProperty('value', '');
    expect(calls.toHomePage).not.toHaveBeenCalled();
  });

  it('runs the sign-in page clean-up before going home', async () => {
    calls.login.mockResolvedValueOnce(true);
    const pushBlock = vi.fn(() => calls.order.push('pushBlock'));
    render(<LoginVerificationPage isVerificationSignIn emailAdd="a@b.co" pushBlock={pushBlock} />);
    type('verification-code', '123456');
    await settle();
    expect(calls.order).toEqual(['pushBlock', 'toHomePage']);
  });

  it('signs up with the code as a number on the sign-up road', async () => {
    render(
      <LoginVerificationPage firstName="Ada" lastName=" " emailAdd="a@b.co" inviteCode="AB12" />,
    );
    // On the sign-up road the code goes through Number, so 000042 is sent as 42.
    type('verification-code', '000042');
    await settle();
    expect(calls.userRegister).toHaveBeenCalledWith(
      '{"first_name":"Ada","last_name":" ","email":"a@b.co","invite_code":"AB12","code":42}',
    );
    expect(calls.order).toEqual(['toHomePage']);
  });
});

describe('RegisterPage', () => {
  it('filters and capitalises the boxes and sends the form only when complete', async () => {
    render(<RegisterPage />);
    type('register-email', 'a b+c,d@e.co');
    expect(screen.getByTestId('register-email')).toHaveProperty('value', 'abcd@e.co');
    type('register-inviteCode', 'ab-12c');
    expect(screen.getByTestId('register-inviteCode')).toHaveProperty('value', 'AB12C');
    fireEvent.click(screen.getByRole('button', { name: 'sign up uppercase' }));
    // Both name boxes are still empty, so the form is incomplete and the click sends nothing.
    expect(calls.userRegisterCode).not.toHaveBeenCalled();
    // Two spaces count as a filled box, and they reach the request untrimmed.
    type('register-firstName', '  ');
    type('register-lastName', 'L');
    // The page title shows the same words, so the selector is needed to single out the button.
    fireEvent.click(screen.getByText('sign up uppercase', { selector: '[role="button"]' }));
    await settle();
    expect(calls.userRegisterCode).toHaveBeenCalledWith(
      '{"first_name":"  ","last_name":"L","email":"abcd@e.co","invite_code":"AB12C","resend":0}',
    );
    expect(calls.pushNamed).toHaveBeenCalledWith(null, '/loginVerificationPage', {
      arguments: { firstName: '  ', lastName: 'L', emailAdd: 'abcd@e.co', inviteCode: 'AB12C' },
    });
  });
});
