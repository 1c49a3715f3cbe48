import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { createElement, type ReactNode } from 'react';

// Ionic's React wrapper of the button would define the element from the start-up bundle; defined here, its
// code travels with the form's.
defineCustomElement();

export interface FormButtonProps {
  className: string;
  /** `block` spans the form's width. */
  expand?: 'block';
  onClick: () => void;
  children: ReactNode;
}

/** Ionic's solid button element, as the form's import and save buttons. */
export function FormButton({ className, expand, onClick, children }: FormButtonProps) {
  return createElement('ion-button', { className, expand, onClick }, children);
}
