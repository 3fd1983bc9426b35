export { default } from './ContactsItem.vue'
export { badgeText } from './badgeText'
