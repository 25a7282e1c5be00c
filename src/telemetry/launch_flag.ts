let launchedFromNewFoundation = false;

/** True once the launch engine of the new start-up road has started; trackers send it as "is_new_launch". */
export function FLFLaunchFromNewLaunchFoundation(): boolean {
  return launchedFromNewFoundation;
}

/** Set by the launch engine when it starts. */
export function setFLFLaunchFromNewLaunchFoundation(value: boolean): void {
  launchedFromNewFoundation = value;
}
