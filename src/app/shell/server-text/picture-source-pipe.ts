import { Pipe, PipeTransform } from '@angular/core';
import { pictureSource } from '../../core/picture-source';

/** `[src]="picture | pictureSource"`: the picture when the app may show it, else the default one. */
@Pipe({ name: 'pictureSource' })
export class PictureSourcePipe implements PipeTransform {
  transform(source: string | null | undefined): string {
    return pictureSource(source);
  }
}
