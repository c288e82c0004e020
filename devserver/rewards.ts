// The points the stand-in pays for fixed events, in one place: the routes pay them and the image host writes
// them on the pictures of the pop-ups that announce them.

/** The one-time registration point. */
export const registrationPoints = 300;
export const registrationEventId = 5;

/** What the invitation page promises the one who invited, and the invited friend. */
export const invitationRewards = { inviter: 400, friend: 100 } as const;
