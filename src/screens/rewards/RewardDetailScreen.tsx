/*
 * Renders a reward's page and the two dialogs of its exchange, entirely from props. The page leads
 * to an exchange area that offers the button, or an alert when exchanging is switched off or the
 * balance is too low. Pressing the button asks the owner to open the confirmation dialog, whose
 * submit button asks for the exchange; the owner then reports progress and outcome through flags
 * and a status string, which the result dialog turns into a message. Since nothing is kept here, a
 * dialog changes only when its owner passes new props.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import type { RewardDetail } from '@/backend/reward/types';
import { REDEMPTION_STATUS } from '@/core/constants';
import { currencyFormat } from '@/core/helpers';
import { memberLevelColor, memberLevelOrnament } from '@/core/memberLevels';
import { themeColor } from '@/core/theme';
import { AppButton } from '@/ui/Button';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { AppText } from '@/ui/Text';

import { PointAlert } from './PointAlert';
import { RemotePicture } from '@/ui/RemotePicture';
import { DialogModal } from '@/ui/DialogModal';
import { exchangeArea, sortLevelPoints } from './rewardExchange';

/**
 * The path has to stay a literal string, because the React Native bundler resolves image requires
 * while bundling and cannot follow a computed one.
 */
const REWARD_EXCHANGE_IMAGE = require('../../../assets/images/reward-exchange.png');

/** 48 theme units of four points. */
const ILLUSTRATION_SIZE = 192;

export type RewardDetailScreenProps = {
  currentRewardDetail?: RewardDetail;
  /**
   * Needed for the balance and the level badge, so without a member the page gives way to the
   * empty notice even when a reward is present.
   */
  currentUser?: CurrentUser;
  /**
   * Takes precedence over the balance: when true, the member sees the disabled alert however many
   * points they have.
   */
  disableRedemption: boolean;
  isFetchingCurrentRewardDetail: boolean;
  /**
   * Drives the loading state of "Tukar", which ignores presses meanwhile, so a second tap cannot
   * submit the exchange again.
   */
  isCreatingRewardRedemptionStatus: boolean;
  isConfirmationModalOpen: boolean;
  isExchangeRewardModalOpen: boolean;
  /**
   * Compared with the successful status alone; a different value, the empty string included, is
   * presented as a refusal once the result dialog is open.
   */
  exchangeRewardStatus: string;
  handleOpenConfirmationModal: () => void;
  handleCloseConfirmationModal: () => void;
  /**
   * Shared by the "Mengerti" button and the result dialog's own close request, so both ways out
   * behave alike.
   */
  handleCloseExchangeRewardModal: () => void;
  handleExchangeRewardOnPress: () => void;
  handleExchangeScreenOnPress: () => void;
};

/**
 * Turns the decision of exchangeArea into one alert or the exchange button. The button merely
 * opens the confirmation; no points are spent by this press.
 */
function ExchangeArea({
  detail,
  currentUser,
  disableRedemption,
  handleOpenConfirmationModal,
}: {
  detail: RewardDetail;
  currentUser: CurrentUser;
  disableRedemption: boolean;
  handleOpenConfirmationModal: () => void;
}) {
  // For a cost of 500, a balance of 499 gives 'insufficient' and 500 gives 'exchange', unless the
  // switch has already made it 'disabled'. There is no default branch: a further outcome would
  // fall through and return undefined, so it needs a case of its own.
  switch (exchangeArea(disableRedemption, currentUser.currentPointBalance, detail.point)) {
    case 'disabled':
      return (
        <PointAlert
          status="danger"
          message="Saat ini penukaran sedang tidak dapat dilakukan. Silahkan menghubungi tim TELVO untuk informasi lebih lanjut."
        />
      );
    case 'insufficient':
      return (
        <PointAlert status="danger" message="Maaf, poin kamu belum mencukupi untuk item ini." />
      );
    case 'exchange':
      return (
        <AppButton
          title="Tukar Hadiah"
          colorToken="success.700"
          onPress={handleOpenConfirmationModal}
          testID="exchange-reward-button"
        />
      );
  }
}

/**
 * Lays out the reward once both it and the member are known, so nothing below has to deal with
 * either being absent. The picture opts out of the error fallback: an empty address shows the
 * placeholder, but an address that fails to load does not switch to it.
 */
function RewardDetailPage({
  detail,
  currentUser,
  disableRedemption,
  handleOpenConfirmationModal,
}: {
  detail: RewardDetail;
  currentUser: CurrentUser;
  disableRedemption: boolean;
  handleOpenConfirmationModal: () => void;
}) {
  // A member without a level gets an empty string, which feeds both the badge's colour lookup and
  // its text; the badge is still drawn. Further down, the level rows add the index to their key so
  // that two entries with the same level name remain distinct, and they print points ungrouped
  // ("1200"), unlike the cost and balance, which go through currencyFormat.
  const level = currentUser.loyaltyMembershipLevel ?? '';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <RemotePicture
        uri={detail.picUrl}
        accessibilityLabel={`TelvoReward-${detail.name}`}
        resizeMode="cover"
        fallbackOnError={false}
        style={styles.picture}
      />
      <View style={styles.body}>
        <AppText size="xl" weight={700}>
          {detail.name}
        </AppText>
        <View style={styles.costLine}>
          <AppText weight={700}>{currencyFormat(detail.point)}</AppText>
          <AppText>Poin</AppText>
          <View
            style={[styles.levelBadge, { backgroundColor: themeColor(memberLevelColor(level)) }]}
          >
            <AppText size="xs" weight={700} color="darkText">
              {level}
            </AppText>
          </View>
        </View>
        <AppText size="sm">{detail.description}</AppText>
        <View style={styles.levels}>
          {sortLevelPoints(detail.loyaltyMembershipPoints).map((levelPoints, index) => (
            <View key={`${levelPoints.level}${index}`} style={styles.levelRow} testID="level-row">
              <Image
                source={memberLevelOrnament(levelPoints.level)}
                accessibilityLabel={levelPoints.level}
                resizeMode="contain"
                style={styles.ornament}
              />
              <AppText weight={700} style={styles.levelName}>
                {levelPoints.level}
              </AppText>
              <AppText>{String(levelPoints.points)}</AppText>
            </View>
          ))}
        </View>
        <View style={styles.balance}>
          <AppText>Poin Kamu</AppText>
          <AppText size="xl" weight={700} testID="reward-detail-balance">
            {`${currencyFormat(currentUser.currentPointBalance)} Poin`}
          </AppText>
        </View>
        <ExchangeArea
          detail={detail}
          currentUser={currentUser}
          disableRedemption={disableRedemption}
          handleOpenConfirmationModal={handleOpenConfirmationModal}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Content of the result dialog; the closing button sits outside it, so both outcomes share that
 * button.
 */
function ExchangeResult({
  exchangeRewardStatus,
  handleExchangeScreenOnPress,
}: {
  exchangeRewardStatus: string;
  handleExchangeScreenOnPress: () => void;
}) {
  // Success is the narrow case and everything else takes this branch, so an unknown status never
  // congratulates the member.
  if (exchangeRewardStatus !== REDEMPTION_STATUS.SUCCESSFUL) {
    return (
      <>
        <AppText size="xl" weight={700} color="primary.600" style={styles.centred}>
          Maaf
        </AppText>
        <AppText style={styles.centred}>
          Poin kamu belum cukup untuk melakukan penukaran hadiah ini.
        </AppText>
      </>
    );
  }
  // The link is nested inside the sentence so that it wraps with the surrounding text. Its pieces
  // are string expressions because JSX would otherwise trim the spaces at line breaks.
  return (
    <>
      <Image
        source={REWARD_EXCHANGE_IMAGE}
        accessibilityLabel="TelvoInvoice-Paid"
        resizeMode="contain"
        style={styles.illustration}
      />
      <AppText size="xl" weight={700} color="primary.600" style={styles.centred}>
        SELAMAT!
      </AppText>
      <AppText style={styles.centred}>
        {
          'Hadiah kamu di depan mata, saat ini hadiamu akan kami konfirmasi dan kamu tetap dapat memantau status penukaran pada menu'
        }
        <AppText
          weight={700}
          color="info.700"
          accessibilityRole="link"
          onPress={handleExchangeScreenOnPress}
        >
          {' Penukaran'}
        </AppText>
        {'. Pengiriman akan dilakukan pada saat periode pengiriman berlangsung.'}
      </AppText>
    </>
  );
}

/**
 * Chooses the body from the fetch flag and the data, and keeps both dialogs mounted beside it
 * whatever the body is.
 */
export function RewardDetailScreen({
  currentRewardDetail,
  currentUser,
  disableRedemption,
  isFetchingCurrentRewardDetail,
  isCreatingRewardRedemptionStatus,
  isConfirmationModalOpen,
  isExchangeRewardModalOpen,
  exchangeRewardStatus,
  handleOpenConfirmationModal,
  handleCloseConfirmationModal,
  handleCloseExchangeRewardModal,
  handleExchangeRewardOnPress,
  handleExchangeScreenOnPress,
}: RewardDetailScreenProps) {
  let body;
  // The fetch flag comes first, so a reward already in the props is covered by the spinner until
  // the request ends.
  if (isFetchingCurrentRewardDetail) {
    body = <FullScreenSpinner />;
  } else if (currentRewardDetail && currentUser) {
    body = (
      <RewardDetailPage
        detail={currentRewardDetail}
        currentUser={currentUser}
        disableRedemption={disableRedemption}
        handleOpenConfirmationModal={handleOpenConfirmationModal}
      />
    );
  } else {
    // Reached when no fetch is running and the reward, the member or both are missing.
    body = (
      <View style={styles.nothing} testID="reward-detail-nothing">
        <AppText italic>Tidak ada informasi hadiah</AppText>
      </View>
    );
  }
  // The dialogs are siblings of the body, so a refetch that swaps the page for the spinner does
  // not unmount an open confirmation or result.
  return (
    <View style={styles.container}>
      {body}
      <DialogModal
        isOpen={isConfirmationModalOpen}
        onClose={handleCloseConfirmationModal}
        size="lg"
        testID="exchange-confirmation-modal"
      >
        <AppText size="lg" weight={700}>
          Penukaran Hadiah
        </AppText>
        <AppText size="sm">
          {
            'Hadiah akan dikirimkan pada saat periode pengiriman. Pelacakan pengiriman hadiah dapat dilihat melalui menu'
          }
          <AppText size="sm" weight={700} color="info.700">
            {' Penukaran'}
          </AppText>
          .
        </AppText>
        <View style={styles.footer}>
          <AppButton
            title="Batal"
            variant="ghost"
            colorToken="danger.600"
            onPress={handleCloseConfirmationModal}
            style={styles.footerButton}
          />
          <AppButton
            title="Tukar"
            isLoading={isCreatingRewardRedemptionStatus}
            onPress={handleExchangeRewardOnPress}
            style={styles.footerButton}
            testID="exchange-submit-button"
          />
        </View>
      </DialogModal>
      <DialogModal
        isOpen={isExchangeRewardModalOpen}
        onClose={handleCloseExchangeRewardModal}
        size="lg"
        testID="exchange-result-modal"
      >
        <ExchangeResult
          exchangeRewardStatus={exchangeRewardStatus}
          handleExchangeScreenOnPress={handleExchangeScreenOnPress}
        />
        <AppButton
          title="Mengerti"
          variant="ghost"
          colorToken="success.700"
          onPress={handleCloseExchangeRewardModal}
        />
      </DialogModal>
    </View>
  );
}

/**
 * The picture's height follows from its width: 400 units wide gives 300 high at 4:3. In a level
 * row the name takes the free space and pushes the points to the right edge, and the two footer
 * buttons share their row equally.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColor('white') },
  page: { flex: 1 },
  pageContent: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  body: { padding: 16, gap: 12 },
  costLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  levelBadge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  levels: { gap: 8 },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ornament: { width: 28, height: 28 },
  levelName: { flex: 1 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: themeColor('light.200'),
  },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  illustration: { width: ILLUSTRATION_SIZE, height: ILLUSTRATION_SIZE, alignSelf: 'center' },
  footer: { flexDirection: 'row', gap: 12 },
  footerButton: { flex: 1 },
});
