/*
 * Draws the form for writing and publishing a message to a Telegram channel. The parent owns the
 * text, the outcome and the busy flag: typing and the two ready-made text buttons go through
 * onMessage, and the new text comes back as the message prop. Publishing calls onPublish with no
 * argument, so the parent sends the text it holds. figuresLine is exported apart from the form and
 * turns the weekly figures into one French sentence.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Field, H1, Note } from '@/admin/kit';
import type { ChannelPostingPage } from '@/api/types/admin/channel';
import { plainDigits } from '@/api/plainDigits';
import { colors, font, space, weight } from '@/shared/theme';

/**
 * ok selects the icon and tone of the note above the form, and text is shown as it stands.
 */
export type Outcome = { ok: boolean; text: string };

/**
 * The ending is added from 2 upwards, because French keeps 0 and 1 in the singular. An undefined
 * figure gets no ending, so the dash is followed by a singular noun.
 */
const above1 = (n: number | undefined, ending: string) => (n !== undefined && n > 1 ? ending : '');
// A figure the answer does not hold is a dash, never 0.
const digits = (n: number | undefined) => (n === undefined ? '—' : plainDigits(n));

/** "Cette semaine : 2 nouveaux profils · 1 vérifié · 40 membres au total." */
export function figuresLine({ nouveaux, verifies, total }: ChannelPostingPage['chiffres']): string {
  // Each figure decides its own plural, and "nouveaux profils" needs two endings, x and s. With
  // nouveaux 2, verifies 1 and total undefined the line reads "Cette semaine : 2 nouveaux profils
  // · 1 vérifié · — membre au total."
  return (
    `Cette semaine : ${digits(nouveaux)} nouveau${above1(nouveaux, 'x')} profil${above1(nouveaux, 's')} · ` +
    `${digits(verifies)} vérifié${above1(verifies, 's')} · ${digits(total)} membre${above1(total, 's')} au total.`
  );
}

type Props = {
  page: ChannelPostingPage;
  message: string;
  /**
   * Receives the complete new text, not the part that changed.
   */
  onMessage: (text: string) => void;
  /**
   * Undefined until there is a result to show, and then no note is drawn.
   */
  outcome?: Outcome;
  busy: boolean;
  onPublish: () => void;
};

export function TelegramForm({ page, message, onMessage, outcome, busy, onPublish }: Props) {
  // The counter uses message.length, so formatting tags count too: "<b>ok</b>" is 9 characters,
  // not 2. It counts UTF-16 units, which makes many emoji count as 2 or more. When page.max is
  // undefined the field has no length limit and the counter shows a dash in its place. The long
  // texts sit in braces as strings, which keeps their quotes, apostrophes and literal tags out of
  // JSX parsing.
  return (
    <>
      <Text style={styles.intro}>
        {"Publier sur le canal public @velvinor pour l'acquisition. Le message part après ton clic, jamais tout seul."}
      </Text>
      {outcome ? (
        <Note icon={outcome.ok ? 'checkmark-circle-outline' : 'warning-outline'} tone={outcome.ok ? 'good' : 'bad'} testID="telegram.outcome">
          {outcome.text}
        </Note>
      ) : null}
      {!page.configure ? (
        <Note icon="warning-outline" tone="warn" testID="telegram.notConfigured">
          {"La clé du robot Telegram n'est pas installée sur le serveur : aucune publication ne peut partir. À faire une fois par la personne qui gère le serveur : déposer la clé dans le fichier « telegram_token » du dossier de stockage (jamais dans le code). Le canal visé se règle dans le fichier « telegram_chat » du même dossier ; sans lui, c'est @velvinor."}
        </Note>
      ) : null}
      <Note testID="telegram.rights">
        {'Pour que la publication marche, '}
        <Text style={styles.bold}>@Velvinor_bot</Text>
        {' doit être '}
        <Text style={styles.bold}>administrateur</Text>
        {' du canal '}
        <Text style={styles.bold}>@velvinor</Text>
        {
          " avec le droit « publier des messages ». Sinon Telegram refuse l'envoi pour droits insuffisants. Cela se règle une fois, côté Telegram, par le propriétaire du canal."
        }
      </Note>
      <H1>Nouveau message</H1>
      <Card>
        <Field
          label="Message à publier"
          value={message}
          onChangeText={onMessage}
          multiline
          maxLength={page.max}
          placeholder="Ton message pour le canal @velvinor…"
          style={styles.input}
          testID="telegram.message"
        />
        <Text style={styles.help} testID="telegram.counter">
          {"Mise en forme : entoure un mot de <b> et </b> pour l'écrire en gras ; une adresse web devient un lien cliquable d'office. " +
            `${message.length}/${page.max ?? '—'} caractères.`}
        </Text>
        <View style={styles.row}>
          <Btn label="Exemple de lancement" icon="megaphone-outline" ghost onPress={() => onMessage(page.exemple)} testID="telegram.exemple" />
          <Btn
            label="Insérer les chiffres de la semaine"
            icon="bar-chart-outline"
            ghost
            onPress={() => onMessage(page.stats)}
            testID="telegram.stats"
          />
        </View>
        <Text style={styles.help} testID="telegram.figures">
          {figuresLine(page.chiffres)}
        </Text>
        <View style={styles.sep} />
        <Btn label="Publier sur le canal" icon="send" danger busy={busy} onPress={onPublish} testID="telegram.publish" />
      </Card>
    </>
  );
}

/**
 * The message field starts at 220 high, leaving room for several lines before any text is typed.
 */
const styles = StyleSheet.create({
  intro: { color: colors.muted, fontSize: font.caption },
  bold: { fontWeight: weight.bold },
  input: { minHeight: 220 },
  help: { color: colors.faint, fontSize: font.small },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  sep: { height: 1, backgroundColor: colors.line },
});
