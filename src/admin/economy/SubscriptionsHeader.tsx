/*
 * Renders the filter chips, the alarms for other filters and a summary of the current one from a
 * single loaded page. Chips and alarm banners both end in onFilter, so an alarm is a shortcut to
 * its chip. Labels, summary lines and the alarm flag come from FILTER_TEXTS, and the longer
 * warnings from ALARM_WARNINGS. The component holds no selection of its own.
 */
import { Text } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { Banniere, ecoStyles } from '@/admin/economy/kit';
import { chiffre, pluralS } from '@/admin/economy/kit/chiffre';
import { nombre } from '@/admin/economy/kit/nombre';
import { ALARM_WARNINGS, FILTER_TEXTS } from '@/admin/economy/subscriptionTexts';
import { BandeauErreur, Chip, Chips } from '@/admin/kit';
import {
  SUBSCRIPTION_FILTERS,
  type SubscriptionFilter,
  type SubscriptionPage,
} from '@/api/types/admin/economySubscriptions';

type Props = {
  /** The page on screen, with the filter it was loaded under: the chips and alarms follow it. */
  answer: SubscriptionPage & { filtre: SubscriptionFilter };
  message?: string;
  onRetry: () => void;
  /**
   * A press only asks for another filter: the active chip moves once an answer loaded under that
   * filter is passed in.
   */
  onFilter: (filtre: SubscriptionFilter) => void;
};

/**
 * Above the subscriptions: the stale banner, the counted filters and the alarms,
 * the count line and the warning, all of the page shown.
 */
export function SubscriptionsHeader({ answer, message, onRetry, onFilter }: Props) {
  // comptes holds a count per filter, whereas total belongs to the filter on screen.
  const { comptes, total, filtre } = answer;
  // An empty or uncounted list gets no warning, since there would be nothing to warn about. A
  // filter without an entry in ALARM_WARNINGS gives undefined and draws nothing either.
  const warning = total !== undefined && total > 0 ? ALARM_WARNINGS[filtre] : undefined;
  // An unknown count raises no alarm. The banners below also leave out the current filter: with
  // two alarm filters at 4 and 2, opening the first leaves just the second one's banner, as the
  // first is covered by the warning text.
  const alarmed = (key: SubscriptionFilter) => (comptes[key] ?? 0) > 0;
  return (
    <>
      {message !== undefined ? <BandeauErreur testID="abonnements.bandeau" message={message} onRetry={onRetry} /> : null}
      <Chips testID="abonnements.filtres">
        {SUBSCRIPTION_FILTERS.map((key) => (
          <Chip
            key={key}
            testID={`abonnements.filtre.${key}`}
            label={`${FILTER_TEXTS[key].label} · ${nombre(comptes[key])}`}
            active={key === filtre}
            onPress={() => onFilter(key)}
          />
        ))}
      </Chips>
      {SUBSCRIPTION_FILTERS.filter((key) => FILTER_TEXTS[key].alarm && key !== filtre && alarmed(key)).map((key) => (
        <Banniere
          key={key}
          testID={`abonnements.alarme.${key}`}
          tone="bad"
          icon="alert-circle-outline"
          title={`${FILTER_TEXTS[key].label} : ${nombre(comptes[key])}`}
          onPress={() => onFilter(key)}
        />
      ))}
      <Text style={[ecoStyles.muted, cardStyles.spaced]} testID="abonnements.count">
        {`${chiffre(total)} abonnement${pluralS(total)} — ${FILTER_TEXTS[filtre].line}`}
      </Text>
      {warning ? <Banniere testID="abonnements.avertissement" tone="bad" icon="warning-outline" text={warning} /> : null}
    </>
  );
}
