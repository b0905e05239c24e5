/*
 * Runs the lint rule over small JSX samples: a `Button` handler may not start a promise and drop
 * it, but must return or await it.
 */
import { RuleTester } from 'eslint';

const rule = require('../../scripts/buttonPromiseRule');

/**
 * The samples hold JSX, which the default parser refuses unless this is on.
 */
const tester = new RuleTester({ languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } } });

// A handler that starts no promise passes, and so does a dropped one on `Pressable`. Each invalid
// sample must give exactly one "dropped" error.
tester.run('button-promise', rule, {
  valid: [
    'const save = async () => { await send(); }; <Button onPress={save} />',
    'const signOut = () => Promise.resolve(onLogout()).catch(() => {}); <Button onPress={signOut} />',
    'const go = () => { return send().catch(() => {}); }; <Button onPress={go} />',
    'const close = () => { setOpen(false); }; <Button onPress={close} />',
    'function open() { setOpen(true); } <Button onPress={open} />',
    'const signOut = () => { void onLogout(); }; <Pressable onPress={signOut} />',
  ],
  invalid: [
    'const signOut = () => { Promise.resolve(onLogout()).catch(() => {}); }; <Button onPress={signOut} />',
    'const leave = () => { void onLogout(); }; <Button onPress={leave} />',
    'const leave = () => void onLogout(); <Button onPress={leave} />',
    'function send() { post().then(done); } <Button onPress={send} />',
  ].map((code) => ({ code, errors: [{ messageId: 'dropped' }] })),
});
