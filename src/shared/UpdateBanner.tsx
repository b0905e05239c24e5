/*
 * Checks once per mount whether a newer version exists and, if so, shows a bar that leads to it.
 * The answer sets a target, and pressing the action sends that target to the store, the browser or
 * an in-app download followed by the installer. Text, button and close control are derived at
 * render time from progress, downloaded and errorText, so these three must change together. Refs
 * guard the asynchronous steps against a second start and against updates after unmount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BUILD_PLAY, PLAY_MARKET_URL, PLAY_WEB_URL } from '@/api/buildConfig';
import { API_BASE } from '@/api/config';
import { appVersion } from '@/platform/appConstants';
import { openInBrowser } from '@/platform/browser';
import { deleteFromCache, downloadToCache } from '@/platform/fileTransfer';
import { openUrl } from '@/platform/openUrl';
import { colors, font, radius, space, weight } from '@/shared/theme';
import {
  APK_FILE,
  VERSION_TIMEOUT_MS,
  cmpVersion,
  downloadsInApp,
  isPackageDownload,
  lancerInstalleur,
} from './updatePackage';

export const TEXTE_DISPONIBLE = "Une nouvelle version de l'app est disponible.";
export const TEXTE_TELECHARGEE = 'Mise à jour téléchargée. Appuie sur Installer.';
export const ERREUR_TELECHARGEMENT = 'Téléchargement interrompu. Réessaie.';
export const ERREUR_INSTALLATION = 'Installation impossible. Réessaie.';

/**
 * The fields are unknown because they come from parsed JSON; checkVersion tests or converts each
 * one before use.
 */
type Entry = { latest?: unknown; url?: unknown };

/** The target of the bar's action, or none, from the version file; null when no newer version. */
async function checkVersion(signal: AbortSignal): Promise<{ target: string | null } | null> {
  const own = appVersion();
  // Without an own version there is nothing to compare with, so no request is sent.
  if (!own) return null;
  const response = await fetch(`${API_BASE}/app-version.json`, { signal });
  if (signal.aborted || response.status < 200 || response.status > 299) return null;
  const file = JSON.parse(await response.text()) as Record<string, unknown> | null;
  const entry = (BUILD_PLAY ? file?.play : file?.android) as Entry | null | undefined;
  if (!entry || typeof entry !== 'object' || entry.latest === undefined || entry.latest === null) return null;
  // Only a result of 1 counts as newer. A numeric latest such as 3 becomes "3" first, and an equal
  // version ends here with null.
  if (cmpVersion(String(entry.latest), own) !== 1) return null;
  // A store build ignores any url in the file. The target mainly makes the action available, since
  // a press tries the store app first.
  if (BUILD_PLAY) return { target: PLAY_WEB_URL };
  // A newer version without a text url still returns an object, so the bar appears without an
  // action; null would hide it altogether.
  return { target: typeof entry.url === 'string' ? entry.url : null };
}

/** A bar offering a newer version: the store page in a store build, else the package itself. */
export function UpdateBanner() {
  const [target, setTarget] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  // Null means no download has been started or the last one failed, 0 to 99 means one is running,
  // and 100 is set once the package is complete.
  const [progress, setProgress] = useState<number | null>(null);
  const [downloaded, setDownloaded] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref changes at once, while progress reaches the callback only after a render, so two quick
  // taps cannot both start a download.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    // A package left by an earlier run goes at every start.
    if (!BUILD_PLAY) deleteFromCache(APK_FILE).catch(() => {});
    const controller = new AbortController();
    // One controller serves both ends: the timeout and the unmount each abort the request, and an
    // aborted check no longer changes the state.
    const timer = setTimeout(() => controller.abort(), VERSION_TIMEOUT_MS);
    checkVersion(controller.signal)
      .then((found) => {
        if (!found || !mounted.current || controller.signal.aborted) return;
        setTarget(found.target);
        setShown(true);
      })
      .catch(() => {})
      .finally(() => clearTimeout(timer));
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, []);

  const install = useCallback(async () => {
    try {
      await lancerInstalleur();
    } catch {
      // The downloaded flag stays true, so the button still reads 'Installer' and a retry needs no
      // new download.
      if (mounted.current) setErrorText(ERREUR_INSTALLATION);
    }
  }, []);

  const mettreAJour = useCallback(async () => {
    if (!target) return;
    if (BUILD_PLAY) {
      // The store app may be absent; opening its address then throws, and the web page is tried
      // instead. A failure there is swallowed.
      try {
        await openUrl(PLAY_MARKET_URL);
      } catch {
        await openUrl(PLAY_WEB_URL).catch(() => {});
      }
      return;
    }
    if (!downloadsInApp(target)) {
      await openInBrowser(target).catch(() => {});
      return;
    }
    // Checked before the running test, because after a finished download progress is 100 and that
    // test would return without opening the installer again.
    if (downloaded) {
      setErrorText(null);
      await install();
      return;
    }
    if (running.current || progress !== null) return;
    running.current = true;
    setErrorText(null);
    setProgress(0);
    let ok = false;
    try {
      const result = await downloadToCache(target, APK_FILE, ({ written, expected }) => {
        // Sizes of zero or less are skipped, which also avoids a division by zero. For example,
        // 333 of 1000 gives 33, and 1000 of 1000 gives 99, leaving 100 for the confirmed end.
        if (expected > 0 && mounted.current) setProgress(Math.min(99, Math.floor((100 * written) / expected)));
      });
      // A download that resolves can still be a failure, such as a 404 or an HTML page, so the
      // result is judged as well as the exception.
      ok = isPackageDownload(result);
    } catch {
      ok = false;
    }
    // Released before the mounted check, so the flag is cleared on each way out of the download.
    running.current = false;
    if (!mounted.current) return;
    if (!ok) {
      // Going back to null removes the gauge and lets the next press pass the guard above.
      setProgress(null);
      setDownloaded(false);
      setErrorText(ERREUR_TELECHARGEMENT);
      return;
    }
    setProgress(100);
    setDownloaded(true);
    await install();
  }, [target, downloaded, progress, install]);

  if (!shown || dismissed) return null;

  const downloading = progress !== null && !downloaded;
  // An error takes precedence over the other texts, so a failed install shows its message although
  // downloaded is true.
  const text =
    errorText ??
    (downloaded ? TEXTE_TELECHARGEE : downloading ? `Téléchargement de la mise à jour… ${progress} %` : TEXTE_DISPONIBLE);
  // Downloaded is tested first, which gives 'Installer' even after an installation error. While a
  // download runs, the earlier branches do not apply and the result is null, so no button is
  // drawn.
  const action = downloaded
    ? 'Installer'
    : errorText === ERREUR_TELECHARGEMENT
      ? 'Réessayer'
      : target && !downloading
        ? 'Mettre à jour'
        : null;
  // Closing is offered before a download and after a failed one, but not during it or once the
  // package is ready.
  const closable = !downloading && !downloaded;

  return (
    <View style={styles.bar} testID="update.banner">
      <View style={styles.row}>
        <Ionicons name="arrow-up-circle" size={20} color={colors.accent} />
        <Text style={styles.text} testID="update.text">
          {text}
        </Text>
        {downloading ? <ActivityIndicator size="small" color={colors.accent} testID="update.spinner" /> : null}
        {action ? (
          <Pressable testID="update.action" accessibilityRole="button" onPress={mettreAJour} style={styles.action}>
            <Text style={styles.actionText}>{action}</Text>
          </Pressable>
        ) : null}
        {closable ? (
          <Pressable
            testID="update.close"
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            hitSlop={8}
            onPress={() => setDismissed(true)}
          >
            <Ionicons name="close" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {downloading ? (
        <View style={styles.gauge}>
          <View style={[styles.fill, { width: `${progress}%` }]} testID="update.gauge" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface2, paddingHorizontal: space.md, paddingVertical: space.sm, gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  text: { flex: 1, color: colors.text, fontSize: font.caption },
  action: { backgroundColor: colors.accent, borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xs },
  actionText: { color: colors.white, fontSize: font.small, fontWeight: weight.bold },
  gauge: { height: 4, borderRadius: radius.pill, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.accent },
});
