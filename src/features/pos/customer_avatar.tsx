/** The customer avatar, shared with every screen that shows a customer. */
export { CustomerAvatar } from '../parties/customer_avatar';
