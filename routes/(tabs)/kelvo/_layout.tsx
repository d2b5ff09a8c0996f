// Until this folder's own layout comes, its screens show one at a time, without a header.
export { Slot as default } from 'expo-router';
