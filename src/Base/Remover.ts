/** Undoes one registration (a listener, a subscription, a timer); a second run does nothing. */
export type Remover = () => void;
