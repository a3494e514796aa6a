import { Component } from "../component";
import type { FitPolicy, Size } from "../view";

/** Marks a scene's root canvas: design resolution and fit rule. The engine sizes and centres it. */
export class Canvas extends Component {
  designResolution: Size = { width: 720, height: 1280 };
  fit: FitPolicy = "showAll";
}
