/*
 * Carries no data about a photo, so two instances are equal.
 */
import { Equatable } from "../equatable";

export class ImagePickedRequest extends Equatable {}
