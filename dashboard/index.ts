// The progress and reports feature's public face: other features and the frame import from here only.

export { currentTeamKelvo } from './team-day';
export { useTeam, useTeamMembers } from './team-queries';
export { telUrl, whatsAppUrl } from './contact-links';
export { firmCard, sectionLabel } from './card-looks';
export { ShareReportHost } from './share-report-host';
