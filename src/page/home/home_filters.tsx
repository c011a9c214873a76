// The feed's filter sheets: which picker each button opens, and how its choice is applied.
import type { HomeLogioc } from './home_logioc';

export function openFeedPicker(_tab: number, _position: number, _onSure: () => void) {}

export function applyFeedPicker(_logic: HomeLogioc, _tab: number, _position: number) {}
