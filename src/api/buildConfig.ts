// Fixed at build time: flavour of the distribution, name and store links.
// The name and package id live in build.json so the app config reads the same values.
import build from '@/api/build.json';

export const BUILD_PLAY = false;
export const BUILD_STORE = false;
export const DISTRIBUTION_HEADER: Readonly<Record<string, string>> = Object.freeze({});
export const NOM_APP: string = build.nomApp;
export const PLAY_PACKAGE: string = build.playPackage;
export const PLAY_MARKET_URL = `market://details?id=${PLAY_PACKAGE}`;
export const PLAY_WEB_URL = `https://play.google.com/store/apps/details?id=${PLAY_PACKAGE}`;
/** The sister site's home: a new banner's destination and the field's placeholder. */
export const ZVITRINE_HOME = 'https://zvitrine.fr';
