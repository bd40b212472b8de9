// What the sign-in code is fetched through. Only the loader imports this module, so the web export
// gives it a script of its own, fetched with the code that the screens share; the auth service
// itself sits in that shared code, and an on-demand import of it alone would have nothing to fetch.
export * from './authService';
