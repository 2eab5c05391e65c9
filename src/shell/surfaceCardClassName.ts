/** The look of every card; also for links drawn as cards. */
export const surfaceCardClassName = "rounded-card border border-border bg-surface";
