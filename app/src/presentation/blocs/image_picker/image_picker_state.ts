/*
 * Gives ImagePickerBloc its single state, which has no fields to compare.
 */
import { Equatable } from "../equatable";

export class ImageNotPicked extends Equatable {}

export type ImagePickerState = ImageNotPicked;
