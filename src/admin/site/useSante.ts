import { useCallback, useEffect, useRef, useState } from 'react';

import { messageClair } from '@/admin/kit/messageClair';
import { repairOf } from '@/admin/site/healthRules';
import { useReportLoad } from '@/admin/site/useReportLoad';
import { adminPilotage } from '@/api/requests/adminPilotage';
import { useHealthFetch, type HealthFlags } from '@/api/queries/admin/monitoring';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { useOneAtATimePer } from '@/shared/hooks';

/** Which action runs: the full analysis, the disk inspection, or a repair's key. */
export type BusyMarker = 'complet' | 'disque' | string;

const QUICK: HealthFlags = { complet: false, disque: false };
const LATER = 'Réessaie dans un instant.';

/**
 * The health report and its actions. Each load's end, whatever its outcome,
 * clears the busy marker; an action's busy button stays busy until the load
 * it started has ended. A second press of a running action does nothing.
 */
export function useSante() {
  const fetch = useHealthFetch();
  const { data: report, error, refreshing, load } = useReportLoad(fetch);
  const flags = useRef(QUICK);
  const [complet, setComplet] = useState(false);
  const [marker, setMarker] = useState<BusyMarker>();
  const [result, setResult] = useState<string>();
  const { run, confirm } = useOneAtATimePer();

  const reloadWith = useCallback(
    async (next: HealthFlags, pull = false) => {
      flags.current = next;
      setComplet(next.complet);
      if (await load(next, { pull })) setMarker(undefined);
    },
    [load],
  );

  // The quick analysis at first: the flags start as QUICK, the marker unset.
  useEffect(() => {
    void load(QUICK);
  }, [load]);

  const reload = useCallback(() => reloadWith(flags.current), [reloadWith]);
  const pull = useCallback(() => reloadWith(flags.current, true), [reloadWith]);

  /** The full analysis on, off, or flipped. */
  const analyse = useCallback(
    (on?: boolean) =>
      run('complet', async () => {
        setMarker('complet');
        await reloadWith({ ...flags.current, complet: on ?? !flags.current.complet });
      }),
    [run, reloadWith],
  );

  const inspect = useCallback(
    () =>
      run('disque', async () => {
        setMarker('disque');
        try {
          await adminPilotage.santeReparer('inspecter_disque');
        } catch (failure) {
          setMarker(undefined);
          showAlert('Inspection impossible', messageClair(failure, LATER));
          return;
        }
        // Already asking for the disk figures: the same flags load again.
        await reloadWith({ ...flags.current, disque: true });
      }),
    [run, reloadWith],
  );

  // The guard is taken at the tap and held while the question is open.
  const repair = useCallback(
    (key: string | undefined) => {
      const chosen = repairOf(key);
      if (!chosen) return;
      void confirm(
        chosen.key,
        () => askToConfirm(chosen.button, "La valeur est recalculée à partir de la vérité. Rien n'est supprimé.", chosen.confirm, 'default'),
        async () => {
          setMarker(chosen.key);
          let n: number | undefined;
          try {
            ({ n } = await adminPilotage.santeReparer(chosen.key));
          } catch (failure) {
            setMarker(undefined);
            showAlert('Réparation impossible', messageClair(failure, LATER));
            return;
          }
          // Without a readable count nothing is claimed: the reloaded report tells.
          setResult(n === undefined ? undefined : chosen.result(n));
          await reloadWith(flags.current);
        },
      );
    },
    [confirm, reloadWith],
  );

  return { report, error, refreshing, complet, marker, result, reload, pull, analyse, inspect, repair };
}
