// The screens past the task tab, for the routes that load them when first shown (lazyScreen): one
// module, so that in the web build their code is one script, fetched at the first visit of any of
// them, and none of it comes with the first screen's start.

export { Achievements } from '../dashboard/achievements-screen';
export { AddKelvistScreen, ApprovalsScreen } from '../team/approvals-screens';
export { Archive } from '../content/archive-screen';
export { ChangePin } from '../signin/change-pin-screen';
export { Dashboard, DashboardStack } from '../dashboard/home-screen';
export { Feed } from '../content/feed-screen';
export { KelvistScreen } from '../team/kelvist-screen';
export { LeaderScreen } from '../team/leader-screen';
export { Levels } from '../dashboard/levels-screen';
export { Live } from '../content/live-screen';
export { ManageTeamScreen } from '../team/manage-team';
export { MedalEarned, MyMedals } from '../dashboard/medal-screens';
export { Month } from '../dashboard/month-screen';
export { MyTeam } from '../team/my-team';
export { Notifications } from '../content/notifications-screen';
export { PastDay } from '../dashboard/past-day';
export { PlatformReport } from '../dashboard/platform-screens';
export { ProfileScreen } from '../team/profile-screen';
export { Reels } from '../content/reels-screen';
export { RegistrationScreen } from '../team/registration-screen';
export { Report, Reported } from '../kelvo/report-screens';
export { Settings } from '../team/settings-screen';
export { ShareMedal } from '../dashboard/share-medal';
export { SharePost } from '../kelvo/share/share-post-screen';
export { TeamRanking } from '../team/team-ranking';
export { TeamScreen } from '../team/team-screen';
export { useArchiveGroupQuery } from '../content/archive';
