import type { Flow } from '../lib/flow';
import { groups } from './groups';
import { identityAlert } from './identityAlert';
import { register } from './register';
import { signIn } from './signIn';
import { signOut } from './signOut';
import { startupFailure } from './startupFailure';

export const flows: Flow[] = [signIn, register, startupFailure, signOut, identityAlert, groups];
