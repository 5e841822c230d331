/*
 * Turns a progress record and a point balance into a panel with a headline and a track of rewards.
 * The main component derives an achieved and a next node, picks one of three forms from the ids,
 * and describes the track as an ordered list of segments. ProgressTrack draws that list once per
 * row, and barFill decides how much of each bar is coloured. Nothing here holds state, so the
 * picture follows from the props alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment, type ReactNode, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RewardToAchieveProgress } from '@/backend/reward/types';
import { currencyFormat } from '@/core/helpers';
import { type ColorToken, themeColor } from '@/core/theme';
import { RemotePicture } from '@/ui/RemotePicture';
import { AppText } from '@/ui/Text';

const REACHED_RING = 'success.600';
const OPEN_RING = 'light.200';
/**
 * Fixed in all rows; bars share what is left. In a 344 wide track with two nodes, 200 remain, and
 * flex 1, 3, 1 gives 40, 120 and 40.
 */
const NODE_WIDTH = 72;
const PICTURE_SIZE = 52;

type Node = {
  kind: 'node';
  name: string;
  picUrl: string;
  ring: ColorToken;
  /**
   * Border of the loaded picture; the fallback has its own setting below.
   */
  pictureBorder: ColorToken;
  /**
   * Left undefined, the placeholder is drawn without a border.
   */
  placeholderBorder?: ColorToken;
  label: string;
  /**
   * Prefix for the ids of the node's parts, such as "-marker", "-label", "-picture" and
   * "-placeholder"; the tests look nodes up by these.
   */
  testID: string;
};

/**
 * The bounds are in points, while flex is only a share of the width, so bar lengths are not to
 * scale. Without max the bar is open-ended.
 */
type Bar = { kind: 'bar'; flex: number; min: number; max?: number };

/** Empty room that keeps the bars at their share of the width. */
type Space = { kind: 'space'; flex: number };

type Segment = Node | Bar | Space;

/** Share of a bar that the balance fills; a bar without an upper bound is full once reached. */
export function barFill(balance: number, min: number, max?: number) {
  if (max === undefined) return balance >= min ? 1 : 0;
  // Catches an empty range before the division below: with bounds 0 and 0 the divisor would be 0,
  // and a balance of 0 counts as reached.
  if (max <= min) return balance >= max ? 1 : 0;
  // Clamped to 0 to 1, so a balance of 500 on a bar from 1000 to 3000 gives 0 rather than -0.25.
  return Math.max(0, Math.min(1, (balance - min) / (max - min)));
}

/**
 * The placeholder is built up front and handed to RemotePicture as its fallback, in the same size
 * as the picture, so swapping them does not shift the row.
 */
function RewardPicture({ node }: { node: Node }) {
  const placeholder = (
    <View
      testID={`${node.testID}-placeholder`}
      style={[
        styles.picture,
        styles.placeholder,
        node.placeholderBorder !== undefined && {
          borderWidth: 2,
          borderColor: themeColor(node.placeholderBorder),
        },
      ]}
    >
      <Feather name="image" size={22} color={themeColor('muted.500')} />
    </View>
  );
  return (
    <RemotePicture
      uri={node.picUrl}
      fallback={placeholder}
      testID={`${node.testID}-picture`}
      accessibilityLabel={`TelvoCurrentReward-${node.name}`}
      style={[styles.picture, { borderWidth: 2, borderColor: themeColor(node.pictureBorder) }]}
    />
  );
}

function ProgressBar({ bar, balance }: { bar: Bar; balance: number }) {
  const fill = barFill(balance, bar.min, bar.max);
  return (
    <View style={[styles.track, { flex: bar.flex }]} testID="reward-progress-bar">
      <View style={[styles.fill, { width: `${fill * 100}%` }]} />
    </View>
  );
}

/**
 * Nodes and bars in three aligned rows: pictures over the track, point labels under it.
 * Bars stretch by their flex; nodes keep one width, so every row lines up.
 */
function ProgressTrack({
  segments,
  balance,
  withPictures = true,
}: {
  segments: Segment[];
  balance: number;
  withPictures?: boolean;
}) {
  // Draws one cell per segment in list order. The callback must return a cell of the right width
  // for every segment, even an invisible one, or the columns of the three rows drift apart. Index
  // keys suffice because the cells are addressed by position.
  const row = (draw: (segment: Segment) => ReactNode) => (
    <View style={styles.row}>
      {segments.map((segment, index) => (
        <Fragment key={index}>{draw(segment)}</Fragment>
      ))}
    </View>
  );
  return (
    <View>
      {withPictures &&
        row((segment) =>
          segment.kind === 'node' ? (
            <View style={styles.node}>
              <RewardPicture node={segment} />
            </View>
          ) : (
            <View style={{ flex: segment.flex }} />
          ),
        )}
      {row((segment) => {
        if (segment.kind === 'node') {
          return (
            <View style={[styles.node, styles.markerCell]}>
              <View
                testID={`${segment.testID}-marker`}
                style={[styles.marker, { borderColor: themeColor(segment.ring) }]}
              />
            </View>
          );
        }
        if (segment.kind === 'bar') return <ProgressBar bar={segment} balance={balance} />;
        // Only spaces get this far; they take up their share of the width without drawing
        // anything.
        return <View style={{ flex: segment.flex }} />;
      })}
      {row((segment) =>
        segment.kind === 'node' ? (
          <View style={styles.node}>
            <AppText size="xs" weight={700} color="coolGray.600" testID={`${segment.testID}-label`}>
              {segment.label}
            </AppText>
          </View>
        ) : (
          <View style={{ flex: segment.flex }} />
        ),
      )}
    </View>
  );
}

/**
 * The second emoji is flipped by a negative scaleX, so the pair faces the text symmetrically.
 */
function CelebrationLine({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <AppText size="md">🎉</AppText>
      <AppText size="sm" weight={700} color="darkText" style={styles.lineText}>
        {text}
      </AppText>
      <AppText size="md" style={styles.mirrored}>
        🎉
      </AppText>
    </View>
  );
}

type Props = {
  currentRewardToAchieveProgress?: RewardToAchieveProgress;
  /** The member's point balance. */
  currentPointBalance?: number;
};

/** How far the member's balance has come towards the next reward. */
export const RewardProgressComponent = memo(function RewardProgressComponent({
  currentRewardToAchieveProgress: progress,
  currentPointBalance,
}: Props) {
  if (!progress) {
    return (
      <AppText italic color="muted.500">
        Tidak ada progres hadiah
      </AppText>
    );
  }
  // A missing balance or threshold counts as 0, so the comparisons below work on numbers.
  const balance = currentPointBalance ?? 0;
  const achievedPoint = progress.achievedPoint ?? 0;
  const nextPoint = progress.nextPoint ?? 0;
  const missing = nextPoint - balance;

  // The ring needs a balance above the threshold while the border needs only to meet it. With the
  // threshold at 0 in the first form, a member with 0 points therefore sees an open ring.
  const achievedNode: Node = {
    kind: 'node',
    name: progress.achievedName ?? '',
    picUrl: progress.achievedPicUrl,
    ring: balance > achievedPoint ? REACHED_RING : OPEN_RING,
    pictureBorder: balance >= achievedPoint ? 'success.500' : 'muted.500',
    placeholderBorder: 'success.500',
    label: currencyFormat(achievedPoint),
    testID: 'achieved-reward',
  };
  const nextNode: Node = {
    kind: 'node',
    name: progress.nextName ?? '',
    picUrl: progress.nextPicUrl,
    ring: balance >= nextPoint ? REACHED_RING : OPEN_RING,
    pictureBorder: balance >= nextPoint ? 'success.500' : 'muted.400',
    label: currencyFormat(nextPoint),
    testID: 'next-reward',
  };

  // The first bar runs from the achieved points to the next reward: from 0 to 3000, a balance of
  // 1500 fills half. The last bar has no upper bound and stays empty until 3000 is met.
  if (!progress.achievedId && progress.nextId) {
    return (
      <View style={styles.panel} testID="reward-progress-first">
        <CelebrationLine text={`${currencyFormat(missing)} Poin lagi untuk hadiah lebih menarik`} />
        <ProgressTrack
          balance={balance}
          segments={[
            achievedNode,
            { kind: 'bar', flex: 2, min: achievedPoint, max: nextPoint },
            nextNode,
            { kind: 'bar', flex: 1, min: nextPoint },
          ]}
        />
      </View>
    );
  }
  // With rewards at 1000 and 3000, a balance of 1500 fills the first bar, a quarter of the second
  // and nothing of the third.
  if (progress.achievedId && progress.nextId) {
    return (
      <View style={styles.panel} testID="reward-progress-between">
        <CelebrationLine text={`${missing} Poin lagi untuk hadiah lebih menarik`} />
        <ProgressTrack
          balance={balance}
          segments={[
            { kind: 'bar', flex: 1, min: 0, max: achievedPoint },
            achievedNode,
            { kind: 'bar', flex: 3, min: achievedPoint, max: nextPoint },
            nextNode,
            { kind: 'bar', flex: 1, min: nextPoint },
          ]}
        />
      </View>
    );
  }
  if (!progress.nextId && !progress.nextName) {
    // Replaces the strict ring rule, so meeting the threshold exactly closes the ring, and keeps
    // the border green at any balance.
    const topNode: Node = {
      ...achievedNode,
      ring: balance >= achievedPoint ? REACHED_RING : OPEN_RING,
      pictureBorder: 'success.500',
    };
    // The picture stands centred above the track, hence withPictures is off. The bar and the space
    // have equal flex, which puts the marker in the middle, right under it.
    return (
      <View style={styles.panel} testID="reward-progress-top">
        <CelebrationLine text="Hadiah utama telah menanti" />
        <View style={styles.topPicture}>
          <RewardPicture node={topNode} />
        </View>
        <ProgressTrack
          balance={balance}
          withPictures={false}
          segments={[
            { kind: 'bar', flex: 1, min: 0, max: achievedPoint },
            topNode,
            { kind: 'space', flex: 1 },
          ]}
        />
      </View>
    );
  }
  // Reached when nextId is empty but nextName is not.
  return null;
});

/**
 * A 20 unit marker with a 4 unit border leaves a white centre of 12, the height of the track. The
 * track clips its content, so the fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  panel: {
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: themeColor('white'),
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.08)',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  lineText: { flexShrink: 1, textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  topPicture: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  node: { width: NODE_WIDTH, alignItems: 'center' },
  markerCell: { paddingVertical: 6 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 10 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('muted.200'),
  },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 4,
    backgroundColor: themeColor('white'),
  },
  track: {
    height: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: themeColor('muted.100'),
  },
  fill: { height: '100%', borderRadius: 6, backgroundColor: themeColor('success.500') },
});
