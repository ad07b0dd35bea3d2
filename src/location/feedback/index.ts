export { FeedbackModal, canSendFeedback, FEEDBACK_MAX_LENGTH, type FeedbackModalProps } from './FeedbackModal';
export { useSubmitAppFeedbackMutation, type AppFeedbackCategory } from './feedbackApi';
