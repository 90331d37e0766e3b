/** The error message of a share sheet closed without sharing. */
export const USER_DID_NOT_SHARE = 'User did not share';
