// The three kinds of news; apart from the items, as the route table loads them at start.
export enum NewsType {
  announcement = 'announcement',
  kabaro = 'kabaro',
  executiveBoard = 'executiveBoard',
}
