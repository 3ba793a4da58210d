import { Component, computed, inject, input } from '@angular/core';
import { AppNavigation } from '../../app-navigation';
import { isWebAddress } from '../../platform/web-address';

/**
 * The "Images:" strip of a stored report: one 100 by 100 thumbnail per photo address,
 * in list order, each opening the full-screen viewer on the same picture. Only web
 * addresses are loaded; anything else in the list is left out.
 */
@Component({
  selector: 'app-report-images',
  templateUrl: './report-images.html',
  styleUrl: './report-images.scss',
})
export class ReportImagesComponent {
  private readonly navigation = inject(AppNavigation);

  /** The record's `imageUrls`, as the backend gave them. */
  readonly urls = input<unknown>();

  protected readonly pictures = computed(() => {
    const urls = this.urls();
    return Array.isArray(urls) ? urls.filter(isWebAddress) : [];
  });

  open(src: string): void {
    void this.navigation.openModal('ImageViewerPage', { src });
  }
}
