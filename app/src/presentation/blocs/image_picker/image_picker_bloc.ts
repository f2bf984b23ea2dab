import { Bloc } from "../bloc";
import { ImagePickedRequest } from "./image_picker_event";
import { ImageNotPicked, type ImagePickerState } from "./image_picker_state";

/** Registered for the screens, which pick their photos themselves; it stays in ImageNotPicked. */
export class ImagePickerBloc extends Bloc<ImagePickedRequest, ImagePickerState> {
  constructor() {
    super(new ImageNotPicked());
    this.on(ImagePickedRequest, () => {});
  }
}
