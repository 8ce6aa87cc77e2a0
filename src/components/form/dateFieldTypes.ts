export interface DateFieldProps {
  label: string;
  /** What the field shows (the caller's text of the picked date); empty until one is picked. */
  text: string;
  /** The earliest and latest selectable days. */
  min: Date;
  max: Date;
  onPick: (date: Date) => void;
  /** The picker was closed without a date: the field keeps its text. */
  onCancel?: () => void;
  error?: string | undefined;
}
