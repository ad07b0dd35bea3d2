export { FeedbackModal, canSendFeedback, FEEDBACK_MAX_LENGTH, type FeedbackModalProps } from './FeedbackModal';
export {
  feedbackApi,
  useSubmitAppFeedbackMutation,
  useSubmitJourneyFeedbackMutation,
  useSubmitJourneyFeedbackSnapshotMutation,
  type AppFeedbackCategory,
  type AppFeedbackInput,
  type JourneyFeedbackInput,
  type JourneyFeedbackResponse,
  type JourneyFeedbackSnapshotInput,
} from './feedbackApi';
