/*
 * Draws a card for each known source and, beside the cards, the three modals of a sign-in:
 * password, second factor and disclaimers. The store supplies the statuses, the placeholders and
 * the disclaimers still to be answered, while the hook owns which modal is open, which source was
 * chosen and what each press does. A press on a card goes to the hook with the source's id; the
 * outcome comes back as a changed flag or a changed status, and the block draws itself again.
 * Signing out opens no modal here; its result reaches the user through the system alert.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { Badge } from '@/components/Badge';
import { ChipButton } from '@/components/ChipButton';
import { DisclaimersForm } from '@/components/signIn/DisclaimersForm';
import { FormModal } from '@/components/FormModal';
import { LoginForm } from '@/components/signIn/LoginForm';
import { SecondFactorForm } from '@/components/signIn/SecondFactorForm';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import { useAppSelector } from '@/store';
import { selectSourceIdForSecondFactor, selectUnwatchedDisclaimers } from '@/store/auth/selectors';
import type { SourceAuthStatus } from '@/store/auth/types';
import { selectAuthentication } from '@/store/system/selectors';

import { authTexts } from './authTexts';
import { useAuthentications } from './useAuthentications';

/**
 * Both callbacks take the source id, so the block can hand the same pair to each card without
 * wrapping them per source.
 */
interface SourceCardProps {
  status: SourceAuthStatus;
  onSignIn: (sourceId: number) => void;
  onSignOut: (sourceId: number) => void;
}

/**
 * One flag decides the label, the badge's text and colours and which callback the press runs, so
 * these cannot disagree within a card.
 */
const SourceCardView = ({ status, onSignIn, onSignOut }: SourceCardProps) => {
  const colors = useThemeColors();
  const { sourceId, isAuthorized } = status;
  // The label is also the start of the button's accessible name. A signed-out source named "СЭД
  // Договоры" gives "Войти СЭД Договоры", which tells apart buttons that look alike; without a
  // name the trim leaves just "Войти".
  const label = isAuthorized ? authTexts.signOut : authTexts.signIn;
  return (
    <View style={[styles.card, { backgroundColor: colors.mainBackground }]} testID={`auth-source-${sourceId}`}>
      <StyledText fontStyle={EFontStyle.semiBold}>{status.sourceName ?? ''}</StyledText>
      <View style={styles.row}>
        <StyledText fontSize={EFontSize.small}>{`${authTexts.idLabel}${sourceId}`}</StyledText>
        <Badge
          color={isAuthorized ? colors.disabledSuccess : colors.disabledError}
          textColor={isAuthorized ? colors.success : colors.error}
        >
          {isAuthorized ? authTexts.active : authTexts.signInNeeded}
        </Badge>
      </View>
      <ChipButton
        label={label}
        accessibilityLabel={`${label} ${status.sourceName ?? ''}`.trim()}
        fillColor={colors.main}
        labelColor={colors.itemText}
        style={styles.button}
        onPress={() => (isAuthorized ? onSignOut(sourceId) : onSignIn(sourceId))}
      />
    </View>
  );
};
const SourceCard = memo(SourceCardView);

export interface AuthenticationsContainerProps {
  /** Runs at once when the last source signed in is signed out (the screen opens the sign-in). */
  onAllSignedOut: () => void;
}

/** A card per known source system with its sign-in state; signs in through modals and out on the device. */
export const AuthenticationsContainer = ({ onAllSignedOut }: AuthenticationsContainerProps) => {
  const authentication = useAppSelector(selectAuthentication);
  // This id comes from the store, whereas the modal's visibility comes from the hook, so the code
  // form may be given a value while it is hidden.
  const sourceIdForSecondFactor = useAppSelector(selectSourceIdForSecondFactor);
  const unwatchedDisclaimers = useAppSelector(selectUnwatchedDisclaimers);
  const auth = useAuthentications(onAllSignedOut);
  const { statuses, chosen } = auth;

  // Entries may be undefined and are dropped before sorting by numeric id, which keeps the cards
  // in a steady order whatever the statuses' key order. Object.values makes a new array, so the
  // in-place sort does not touch the store.
  const cards = useMemo(
    () =>
      Object.values(statuses)
        .filter((status): status is SourceAuthStatus => status !== undefined)
        .sort((left, right) => left.sourceId - right.sourceId),
    [statuses],
  );
  // The chosen source's own placeholder wins over the common one. With no source chosen, or one
  // that the configuration does not list, the common placeholder is used.
  const codePlaceholder =
    authentication?.sources?.find((source) => source.id === chosen?.id)?.secondFactorPlaceholder ??
    authentication?.secondFactorPlaceholder;
  // A missing list becomes an empty one, which also keeps the disclaimer sheet hidden through its
  // length check, even when the hook's flag is set.
  const disclaimers = unwatchedDisclaimers ?? [];
  // The form signs in to the one chosen source: a single entry, so no choice is offered.
  const loginSources = useMemo(() => (chosen ? [{ id: chosen.id, name: chosen.name }] : undefined), [chosen]);
  // The hook keeps the chosen source when a modal closes, so the heading does not lose its name at
  // that moment. The same text serves as the modal's accessible name.
  const loginHeader = authTexts.loginHeader(chosen?.name ?? '');

  // Each modal follows its own flag. The password and code modals can be closed by the user, which
  // just hides them. The disclaimer sheet is given no close handler: it goes away when its answers
  // have been sent or when no disclaimers remain.
  return (
    <View style={styles.block}>
      {cards.map((status) => (
        <SourceCard
          key={status.sourceId}
          status={status}
          onSignIn={auth.handleAuthentication}
          onSignOut={auth.handleUnauthentication}
        />
      ))}
      <AppModal visible={auth.isLoginShown} onRequestClose={auth.closeLogin} accessibilityLabel={loginHeader}>
        <StyledText role="heading" fontStyle={EFontStyle.bold} fontSize={EFontSize.large} style={styles.header}>
          {loginHeader}
        </StyledText>
        <LoginForm
          loginPlaceholder={authentication?.loginPlaceholder}
          passwordPlaceholder={authentication?.passwordPlaceholder}
          sourcePlaceholder={authentication?.sourcePlaceholder}
          sourceId={chosen?.id}
          sources={loginSources}
          onSubmit={auth.handleLoginFormSubmit}
        />
      </AppModal>
      <AppModal
        visible={auth.isSecondFactorShown}
        onRequestClose={auth.closeSecondFactor}
        accessibilityLabel={authTexts.codeTitle}
      >
        <SecondFactorForm
          title={authTexts.codeTitle}
          confirmationPlaceholder={codePlaceholder}
          confirmationError={auth.codeError}
          authSourceId={sourceIdForSecondFactor}
          onSubmit={auth.handleSecondFactorSubmit}
        />
      </AppModal>
      <FormModal
        visible={auth.isDisclaimersShown && disclaimers.length > 0}
        closeButtonType=""
        cancelable={false}
        contentStyle={styles.disclaimers}
        // The dialogue is named for screen readers by the disclaimer it opens with.
        accessibilityLabel={disclaimers[0]?.header ?? undefined}
      >
        <DisclaimersForm disclaimers={disclaimers} allowRejectRequired onSubmit={auth.handleDisclaimersSubmit} />
      </FormModal>
    </View>
  );
};

/**
 * Fixed measures only; the card's background depends on the theme and is therefore added while
 * drawing.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  card: { width: '100%', borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { width: 128, height: 32 },
  header: { textAlign: 'center', marginBottom: 12 },
  // Inside the sheet's margins, as the other forms stand.
  disclaimers: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
