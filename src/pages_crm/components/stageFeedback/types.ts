/** What a stage page reaches through the feedback popup's reference. */
export interface StageFeedbackExpose {
  open(): void
}
