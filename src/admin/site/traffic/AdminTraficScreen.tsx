/*
 * Shows the site's traffic report as one long sectioned list: presence, folding panels, then a
 * searchable and sortable list of addresses with their accounts. The period and population chips
 * go to the server, whereas search, sort and folds only rearrange the report already held. Each
 * report is stored with its choice, so a failed change leaves the figures up and returns the chips
 * to match them. Rows and address feet open the visit journal or an account.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, type SectionListData, type SectionListRenderItem } from 'react-native';

import { BandeauErreur, Btn, Chip, Chips, Empty, ErrorView, Field, H1, Loading, pilotageStyles, SectionsPage } from '@/admin/kit';
import { FoldHead, PanelEnd, PanelRow } from '@/admin/site/FoldParts';
import { nombre } from '@/admin/site/pilotageFormat';
import { AddressFoot, AddressHead, MemberRow } from '@/admin/site/traffic/AddressCard';
import { TrafficChoices } from '@/admin/site/traffic/TrafficChoices';
import { TrafficHead } from '@/admin/site/traffic/TrafficHead';
import { CountedItem, PageItem, PresenceFoot, PresenceHead, PresenceItem } from '@/admin/site/traffic/TrafficRows';
import { addressSections, FIRST_FOLDS, topSections, type FoldKey, type Folds, type TrafficRow, type TrafficSection } from '@/admin/site/traffic/trafficSections';
import { FIRST_SORT, memberParams, nextSort, shownAddresses, SORTS } from '@/admin/site/traffic/trafficText';
import { useReportLoad } from '@/admin/site/useReportLoad';
import { useTrafficFetch, type TrafficChoice } from '@/api/queries/admin/monitoring';
import type { TrafficMember } from '@/api/types/admin/traffic';
import type { RootStackScreenProps } from '@/shared/navigation/types';

type Props = RootStackScreenProps<'AdminTrafic'>;

type Section = SectionListData<TrafficRow, TrafficSection>;

/**
 * Both the starting position of the chips and the first request use this, so they agree before any
 * report arrives.
 */
const FIRST: TrafficChoice = { jours: 30, pop: 'humains' };

export function AdminTraficScreen({ navigation }: Props) {
  const fetch = useTrafficFetch();
  // Each report is kept with the choice it was loaded with.
  const fetchChoice = useCallback(async (choice: TrafficChoice) => ({ report: await fetch(choice), choice }), [fetch]);
  const { data, error, refreshing, load } = useReportLoad(fetchChoice);
  const report = data?.report;
  const [shown, setShown] = useState(FIRST);
  // A failed change puts the chips back on the choice of the report kept on screen.
  const [failure, setFailure] = useState(error);
  // Runs during render, before the list is drawn with mismatched chips. Storing the error first
  // ends the extra render, and a cleared error changes no chip.
  if (failure !== error) {
    setFailure(error);
    // Without a report there is no earlier choice to restore; `shown` stays put and the retry asks
    // for the same thing.
    if (error !== undefined && data) setShown(data.choice);
  }
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState(FIRST_SORT);
  // Kept over reloads: a fold stays as the staff member left it.
  const [folds, setFolds] = useState<Folds>(FIRST_FOLDS);

  useEffect(() => {
    void load(FIRST);
  }, [load]);

  // A chip reloads even when it is already the current one.
  const choose = useCallback(
    (next: TrafficChoice) => {
      // Set before the answer, so the pressed chip lights up while the old figures are still
      // displayed.
      setShown(next);
      void load(next);
    },
    [load],
  );
  const reload = useCallback(() => load(shown), [load, shown]);
  const pull = useCallback(() => void load(shown, { pull: true }), [load, shown]);
  // Works from the previous state, so the callback stays stable and quick presses on several folds
  // all count.
  const toggle = useCallback((fold: FoldKey) => setFolds((was) => ({ ...was, [fold]: !was[fold] })), []);

  // An empty ip is passed on as it is, so an unknown address still opens the journal with an `ip`
  // parameter.
  const onIp = useCallback((ip: string) => navigation.navigate('AdminTraficJournal', { ip }), [navigation]);
  const onPath = useCallback((chemin: string) => navigation.navigate('AdminTraficJournal', { chemin }), [navigation]);
  const onMember = useCallback((m: TrafficMember) => navigation.navigate('AdminUserDetail', memberParams(m)), [navigation]);

  // Search and sort run here on the loaded addresses, so neither sends a request.
  const addresses = useMemo(() => shownAddresses(report?.ips ?? [], search, sort), [report, search, sort]);
  // The upper and lower sections are memoized apart: typing in the search does not rebuild the
  // panels, and toggling a fold does not rebuild the addresses.
  const top = useMemo(() => (report ? topSections(report, folds) : []), [report, folds]);
  const bottom = useMemo(() => addressSections(addresses), [addresses]);
  const sections = useMemo(() => [...top, ...bottom], [top, bottom]);

  const renderItem = useCallback<SectionListRenderItem<TrafficRow, TrafficSection>>(
    ({ item }) => {
      // An address card is not a row of its own: its head and foot come from the section, and only
      // its members pass through here, so a long account list can be drawn piece by piece.
      switch (item.kind) {
        case 'presence':
          return <PresenceItem row={item.row} onIp={onIp} testID={item.testID} />;
        case 'page':
          return (
            <PanelRow>
              <PageItem page={item.page} onPath={onPath} testID={item.testID} />
            </PanelRow>
          );
        case 'counted':
          return (
            <PanelRow>
              <CountedItem label={item.label} figures={item.figures} testID={item.testID} />
            </PanelRow>
          );
        case 'member':
          return <MemberRow member={item.member} onMember={onMember} testID={item.testID} />;
      }
    },
    [onIp, onPath, onMember],
  );

  // Kept as an element rather than a component defined inside the render, whose new identity each
  // time would remount the field and lose the focus while typing. The empty message belongs to
  // this head, so the search stays available when nothing matches.
  const searchHead = (
    <>
      <H1 testID="trafic.ips.title">Adresses les plus actives ({nombre(addresses.length)})</H1>
      <Field value={search} onChangeText={setSearch} placeholder="Rechercher une adresse, un pays, un opérateur" autoCapitalize="none" testID="trafic.search" />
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
      {addresses.length === 0 ? (
        <Empty
          icon="globe-outline"
          title={`Aucune adresse ne correspond${search !== '' ? ' à cette recherche' : ' sur cette période'}.`}
          testID="trafic.ips.empty"
        />
      ) : null}
    </>
  );

  const renderSectionHeader = ({ section }: { section: Section }) => {
    switch (section.kind) {
      case 'presence':
        // The list is only drawn once a report exists; the check narrows the type.
        return report ? <PresenceHead minutes={report.minutesPresence} presence={report.presence} /> : null;
      case 'fold':
        return <FoldHead titre={section.titre} open={section.open} onToggle={() => toggle(section.fold)} testID={`trafic.${section.fold}`} />;
      case 'search':
        return searchHead;
      case 'address':
        return <AddressHead address={section.address} testID={section.testID} />;
    }
  };
  // Feet close what the heads open. The presence foot also carries the period and population
  // chips, which read `shown` and not the loaded choice, so they respond at once.
  const renderSectionFooter = ({ section }: { section: Section }) => {
    switch (section.kind) {
      case 'presence':
        return (
          <>
            <PresenceFoot />
            <TrafficChoices choice={shown} onChoose={choose} />
          </>
        );
      case 'fold':
        // A closed fold has no foot. An open one gets the panel's end, with a sentence inside only
        // when the section supplies one.
        return section.open ? <PanelEnd>{section.empty !== undefined ? <Text style={pilotageStyles.texte}>{section.empty}</Text> : null}</PanelEnd> : null;
      case 'search':
        return null;
      case 'address':
        return <AddressFoot ip={section.address.ip} onIp={onIp} testID={section.testID} />;
    }
  };

  if (!report) {
    // Takes over the screen only while no report has loaded; afterwards a failure becomes a banner
    // above the figures.
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="trafic.error" />;
    return <Loading testID="trafic.loading" />;
  }
  // extraData names the state that heads and feet read besides `sections`. Without it, a list that
  // compares its props could miss a change of chip, such as `shown` moving while the sections stay
  // the same.
  return (
    <SectionsPage
      testID="trafic"
      keyboardShouldPersistTaps="handled"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      // Headers and feet count as rows: enough for the top of the page and the first addresses.
      initialNumToRender={30}
      extraData={{ shown, search, sort }}
      ListHeaderComponent={
        <>
          {error !== undefined ? <BandeauErreur message={error} onRetry={reload} testID="trafic.bandeau" /> : null}
          <TrafficHead report={report} />
        </>
      }
      ListFooterComponent={
        <Btn label="Journal complet des visites" icon="reader-outline" onPress={() => navigation.navigate('AdminTraficJournal', {})} testID="trafic.journal" />
      }
      refreshing={refreshing}
      onRefresh={pull}
    />
  );
}
