import type { Flow } from '../lib/flow';
import { discover } from './discover';
import { identityAlert } from './identityAlert';
import { register } from './register';
import { signIn } from './signIn';
import { signOut } from './signOut';
import { startupFailure } from './startupFailure';

export const flows: Flow[] = [signIn, register, startupFailure, signOut, identityAlert, discover];
