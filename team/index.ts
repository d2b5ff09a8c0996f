// The team and account feature's public face: other features and the routes import from here only.

// Approvals and adding kelvists
export { AddKelvistScreen, ApprovalsScreen } from './approvals-screens';
export { InlineError, type InlineErrorProps } from './inline-error';
export { RegistrationRow, WaitingList, type RegistrationRowProps } from './waiting-list';
export { RegistrationScreen, detailRows } from './registration-screen';
export { ContactButtons, type ContactButtonsProps } from './contact-buttons';

// Profile
export { Field, ProfileScreen, type FieldProps } from './profile-screen';
export { nameProblem, savedName, splitName, tidyPart, type NameParts } from './name-rules';

// Member queries and actions
export {
  useMemberActions,
  useMemberSearch,
  useMembers,
  useMoveTargets,
  type AddArgs,
  type Approval,
  type MoveArgs,
} from './member-queries';
export { moveTargets, type MoveTarget } from './move-targets';
