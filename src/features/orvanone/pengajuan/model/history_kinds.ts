// The kinds of the history routes, apart from the records: the route table loads them at start.

/** Kind of a history holder; argument of "/detailPersonalApproval". */
export enum PersonalMyapprovalType {
  ijin = 0,
  medical = 1,
  all = 2,
}

/** Kind of a request for the read-only screens; its index plus one is the request type number. */
export enum MyApprovalType {
  izin = 0,
  medical = 1,
  lembur = 2,
  cuti = 3,
}
