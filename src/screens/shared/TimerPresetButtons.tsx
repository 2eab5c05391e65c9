import { TIMER_DURATION_PRESET_SECONDS } from "../../lib/catalog/prescriptions";
import { segmentButtonClass } from "./segmentButtonClass";

type TimerPresetButtonsProps = {
  /** The preset shown as chosen; null while a custom length is. */
  activeSeconds: number | null;
  onPick: (seconds: number) => void;
};

/** The preset timer lengths as toggle buttons, for a group that adds its own custom choice after them. */
export function TimerPresetButtons({ activeSeconds, onPick }: TimerPresetButtonsProps) {
  return (
    <>
      {TIMER_DURATION_PRESET_SECONDS.map((seconds) => {
        const active = seconds === activeSeconds;
        return (
          <button key={seconds} type="button" aria-pressed={active} onClick={() => onPick(seconds)} className={segmentButtonClass(active)}>
            {seconds}s
          </button>
        );
      })}
    </>
  );
}
