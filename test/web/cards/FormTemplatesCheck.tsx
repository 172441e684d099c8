/**
 * Until the runner shows the action form from the card's actions, the cards page opens one form
 * view with templates itself, in a form modal whose header holds what the form hands back.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionForm } from '@/components/ActionForm';
import { FormModal } from '@/components/FormModal';
import { FormHeader } from '@/components/FormModal/FormModal';
import { useThemeColors } from '@/components/Themed';
import type { CardRecord } from '@/configuration/componentValues/types';
import { useAppSelector } from '@/store';
import { selectSystemConfiguration } from '@/store/system/selectors';

/**
 * The form view to open, handed to the form together with the configuration's fabViews.
 */
const FORM_VIEW_ID = 801;
const TITLE = 'Поручение';

export const FormTemplatesCheck = ({ card }: { card?: CardRecord }) => {
  const colors = useThemeColors();
  const configuration = useAppSelector(selectSystemConfiguration);
  // Also decides whether the form is mounted at all: closing the modal removes it, so each opening
  // starts with a new form and nothing typed before.
  const [isOpen, setOpen] = useState(false);
  // The form hands an element up through this setter, and the modal draws it beside the title,
  // outside the form's own tree.
  const [header, setHeader] = useState<ReactElement | null>(null);
  // The header is cleared along with the modal because it lives here and outlasts the form;
  // otherwise the next opening could first show the element of the previous form. Accepting the
  // form and dismissing the modal both come through here.
  const close = () => {
    setOpen(false);
    setHeader(null);
  };
  // Placed after the hooks, which React needs to run in the same order on every render, with or
  // without a card.
  if (!configuration || !card) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TITLE}
        onPress={() => setOpen(true)}
        style={styles.open}
      >
        <Text style={{ color: colors.main }}>{TITLE}</Text>
      </Pressable>
      <FormModal
        visible={isOpen}
        header={
          <View style={styles.header}>
            <FormHeader header={TITLE} />
            {header}
          </View>
        }
        accessibilityLabel={TITLE}
        onRequestClose={close}
        contentStyle={styles.content}
      >
        {isOpen ? (
          <ActionForm
            data={card}
            viewId={FORM_VIEW_ID}
            decision="instruction"
            buttonLabel="Отправить"
            fabViews={configuration.fabViews}
            onAccept={close}
            setHeader={setHeader}
          />
        ) : null}
      </FormModal>
    </>
  );
};

const styles = StyleSheet.create({
  open: { padding: 12 },
  content: { flex: 1, paddingHorizontal: 16 },
  header: { paddingLeft: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
});
