export { EmergencyRedirect as default } from '../../frame/emergency-redirect';
