/** What a message reports: a completed change, a refused action, an error, or a neutral notice. */
export type MessageKind = 'success' | 'warning' | 'error' | 'notice';
