export interface HapticsPort {
  light(): void;
  /** A strong tap: a like, a pull-to-refresh, a choice that changes what a list shows. */
  heavy(): void;
  selection(): void;
}
