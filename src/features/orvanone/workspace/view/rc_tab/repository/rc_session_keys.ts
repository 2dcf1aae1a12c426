// Where the RAVU day-session is stored; apart from the repository, as sign-out (part of start-up) removes it.
export const RC_SESSION_KEY = 'rcLoginSession';
export const RC_SESSION_DATE_KEY = 'rcSessionDate';
