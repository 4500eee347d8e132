export {
  lastModifiedTime,
  POLICY_ACCEPTED_KEY,
  privacyPolicyManager,
  PrivacyPolicyManager,
  type PageAnswer,
  type PageFetch,
  type PrivacyPolicyDeps,
} from './PrivacyPolicyManager';
