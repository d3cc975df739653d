/*
 * Connects the two buttons of the prompt card to the review object and the sheet: both store the
 * answer and close the sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Review } from '@/components/home/review';
import { ReviewPopUpContainer } from '@/components/home/review_pop_up_container';

/** The review prompt's view for the pop-up sheet; `closeSheet` closes that sheet. */
export function ReviewDialog({ review, closeSheet }: { review: Review; closeSheet: () => void }): React.ReactElement {
  const noThanks = () => {
    closeSheet();
    review.storeAnswer();
  };
  // The sheet is told to close before the store's dialog is requested. A failed request is
  // ignored, and the answer stays stored.
  const yes = () => {
    review.storeAnswer();
    closeSheet();
    review.inAppReview.requestReview().catch(() => undefined);
  };
  return (
    <View style={styles.box}>
      <ReviewPopUpContainer onNoThanks={noThanks} onYes={yes} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 190, alignItems: 'center', justifyContent: 'flex-end' },
});
