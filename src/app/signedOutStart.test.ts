// What the app runs before its first view: a signed-out start draws the login screen without the
// HTTP client, whose code comes on demand with the sign-in (or before a stored session is drawn).

const HTTP_CODE = ['axios', '@/server/apiClient', '@/auth/authService', '@/auth/tokenRenewal'];

it('loading the app and its login screen runs none of the HTTP client or the sign-in code', () => {
  const ran: string[] = [];
  jest.isolateModules(() => {
    for (const name of HTTP_CODE) {
      jest.doMock(name, () => {
        ran.push(name);
        return jest.requireActual(name);
      });
    }
    /* eslint-disable @typescript-eslint/no-require-imports -- the modules must load in isolation */
    require('./App');
    require('@/auth/LoginScreen');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  expect(ran).toEqual([]);
});
