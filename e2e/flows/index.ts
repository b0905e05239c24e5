import type { Flow } from '../lib/flow';
import { identityAlert } from './identityAlert';
import { meHtmlGate } from './meHtmlGate';
import { register } from './register';
import { signIn } from './signIn';
import { signInStall } from './signInStall';
import { signOut } from './signOut';
import { startupFailure } from './startupFailure';

export const flows: Flow[] = [signIn, register, startupFailure, signOut, identityAlert, meHtmlGate, signInStall];
