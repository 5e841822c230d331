import { StyleSheet } from 'react-native';

import { READ_FAILURE_DESCRIPTIONS } from '@/core/failurePolicy';
import type { ReadFailure } from '@/core/store/state';

import { RetryPanel } from './RetryPanel';

type Props = {
  /** What could not be loaded, as a sentence: "Tagihan belum dapat dimuat." */
  title: string;
  failure: ReadFailure;
  /** The list's own refresh, the one its pull runs. */
  onRetry: () => void;
  isRetrying?: boolean;
};

/** In place of a list's empty-list text when its read failed and nothing of it is held. */
export function FailedListRead({ title, failure, onRetry, isRetrying }: Props) {
  return (
    <RetryPanel
      title={title}
      description={READ_FAILURE_DESCRIPTIONS[failure]}
      onRetry={onRetry}
      isRetrying={isRetrying}
      style={styles.onList}
      testID="list-read-failed"
    />
  );
}

const styles = StyleSheet.create({
  // The list's own background shows through.
  onList: { backgroundColor: 'transparent' },
});
