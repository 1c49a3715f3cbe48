import styles from './MarkdownView.module.css';

export interface TaskCheckboxProps {
  type?: string;
  checked?: boolean;
}

/**
 * The box of a task list item: shown, never changed, drawn in the page's own colours so a ticked
 * box stands out on every page theme. The only inputs the renderer makes are these.
 */
export function TaskCheckbox({ type, checked = false }: TaskCheckboxProps) {
  if (type !== 'checkbox') return null;
  return (
    <input type="checkbox" className={styles.taskBox} checked={checked} disabled readOnly aria-label="Task done" />
  );
}
