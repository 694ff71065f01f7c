// The sign-in page, the chunk a signed-out cold start opens. The other
// sign-in and registration screens are in auth_pages.ts.

export { LoginScreen } from './login_screen';
