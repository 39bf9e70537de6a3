/*
 * Gives every test the login page as its sign-in path and unmounts rendered components after each
 * one.
 */
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { LoginPaths } from '../login/login_paths';
import { setSignInPath } from '../platform/sign_in_path';

// What start-up hands the foundation.
setSignInPath(LoginPaths.loginPage);

afterEach(() => {
  cleanup();
});
