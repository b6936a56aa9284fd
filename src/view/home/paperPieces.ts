/**
 * The phones take Paper from its sources, other files than the web's compiled modules: requiring
 * those would bring a second Paper. There Paper runs in its one step.
 */
export const PAPER_PIECES: ReadonlyArray<() => unknown> = [];
