import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { adminStyles, BandeauErreur, Btn, Chip, Chips, Empty, ErrorView, Field, H1, Loading } from '@/admin/kit';
import { nombre } from '@/admin/site/pilotageFormat';
import { AddressCard, type AddressActions } from '@/admin/site/traffic/AddressCard';
import { TrafficChoices, TrafficFolds } from '@/admin/site/traffic/TrafficFolds';
import { TrafficHead } from '@/admin/site/traffic/TrafficHead';
import { FIRST_SORT, memberParams, nextSort, shownAddresses, SORTS } from '@/admin/site/traffic/trafficText';
import { useReportLoad } from '@/admin/site/useReportLoad';
import { useTrafficFetch, type TrafficChoice } from '@/api/queries/admin/monitoring';
import type { TrafficAddress } from '@/api/types/admin/traffic';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminTrafic'>;

type Item = { key: string; item: TrafficAddress };

const FIRST: TrafficChoice = { jours: 30, pop: 'humains' };

export function AdminTraficScreen({ navigation }: Props) {
  const fetch = useTrafficFetch();
  const { data: report, error, refreshing, load } = useReportLoad(fetch);
  const choice = useRef(FIRST);
  const [shown, setShown] = useState(FIRST);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState(FIRST_SORT);

  useEffect(() => {
    void load(FIRST);
  }, [load]);

  // A chip reloads even when it is already the current one.
  const choose = useCallback(
    (next: TrafficChoice) => {
      choice.current = next;
      setShown(next);
      void load(next);
    },
    [load],
  );
  const reload = useCallback(() => load(choice.current), [load]);
  const pull = useCallback(() => void load(choice.current, { pull: true }), [load]);

  const onIp = useCallback((ip: string) => navigation.navigate('AdminTraficJournal', { ip }), [navigation]);
  const onPath = useCallback((chemin: string) => navigation.navigate('AdminTraficJournal', { chemin }), [navigation]);
  const actions = useMemo<AddressActions>(
    () => ({
      onIp,
      onMember: (m) => navigation.navigate('AdminUserDetail', memberParams(m)),
    }),
    [navigation, onIp],
  );

  const addresses = useMemo(() => shownAddresses(report?.ips ?? [], search, sort), [report, search, sort]);
  const rows = useMemo(() => keyed(addresses, (a) => a.ip), [addresses]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <AddressCard address={item.item} actions={actions} testID={`trafic.ip.${item.key}`} />,
    [actions],
  );

  if (!report) {
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="trafic.error" />;
    return <Loading testID="trafic.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="trafic"
      keyboardShouldPersistTaps="handled"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {error !== undefined ? <BandeauErreur message={error} onRetry={reload} testID="trafic.bandeau" /> : null}
          <TrafficHead report={report} onIp={onIp} />
          <TrafficChoices choice={shown} onChoose={choose} />
          <TrafficFolds report={report} onPath={onPath} />
          <H1 testID="trafic.ips.title">Adresses les plus actives ({nombre(addresses.length)})</H1>
          <Field
            value={search}
            onChangeText={setSearch}
            placeholder="Rechercher une adresse, un pays, un opérateur"
            autoCapitalize="none"
            testID="trafic.search"
          />
          <Chips>
            {SORTS.map(([key, label]) => (
              <Chip
                key={key}
                label={sort.key === key ? `${label} ${sort.ascending ? '↑' : '↓'}` : label}
                active={sort.key === key}
                onPress={() => setSort((was) => nextSort(was, key))}
                testID={`trafic.tri.${key}`}
              />
            ))}
          </Chips>
        </>
      }
      ListEmptyComponent={
        <Empty
          icon="globe-outline"
          title={`Aucune adresse ne correspond${search !== '' ? ' à cette recherche' : ' sur cette période'}.`}
          testID="trafic.ips.empty"
        />
      }
      ListFooterComponent={
        <Btn
          label="Journal complet des visites"
          icon="reader-outline"
          onPress={() => navigation.navigate('AdminTraficJournal', {})}
          testID="trafic.journal"
        />
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={colors.accent} colors={[colors.accent]} />}
    />
  );
}
