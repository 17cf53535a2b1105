import * as Switch from '@radix-ui/react-switch';
import type { ReactNode } from 'react';
import { useId } from 'react';

import styles from './custom_switch.module.css';
import { useSwitchDrag } from './switch_drag';

export interface CustomSwitchProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  /** Id of a visible label that names it, or a name of its own. */
  id?: string;
  label?: string;
  className?: string;
}

/** The app's switch: the primary colour while on; a tap flips it, and so does a drag of its thumb. */
export function CustomSwitch({ checked, onCheckedChange, id, label, className }: CustomSwitchProps) {
  const drag = useSwitchDrag(checked, onCheckedChange);
  return (
    <Switch.Root
      {...drag}
      id={id}
      className={`${styles.switch} ${className ?? ''}`}
      checked={checked}
      onCheckedChange={onCheckedChange}
      aria-label={label}
    >
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}

export interface SwitchRowProps {
  label: string;
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  icon?: ReactNode;
}

/** A settings line: optional icon, the label text, and a switch named by that text (drawn at 0.85). */
export function SwitchRow({ label, checked, onCheckedChange, icon }: SwitchRowProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      {icon !== undefined && (
        <span className={styles.rowIcon} aria-hidden="true">
          {icon}
        </span>
      )}
      <label htmlFor={id} className={styles.rowLabel}>
        {label}
      </label>
      <CustomSwitch
        id={id}
        checked={checked}
        onCheckedChange={onCheckedChange}
        className={styles.rowSwitch}
      />
    </div>
  );
}
