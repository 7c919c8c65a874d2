// What other subsystems use of the account subsystem's Messages tab.
export { useNoticeList, NOTICE_PAGE_SIZE } from './messages/useNoticeList'
export { MessageGroupCode } from './messages/groups'
export { default as MessageIcon } from './messages/MessageIcon.vue'
