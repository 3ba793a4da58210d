// Canvas charts through Chart.js, with only the pieces the app's charts use registered.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';

Chart.register(
  DoughnutController,
  ArcElement,
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Title,
  Legend,
  Tooltip,
);

/** A drawn chart. Destroying it clears its canvas and ends the drawer's hold on it. */
export interface ChartHandle {
  destroy(): void;
}

/**
 * Draws a chart on the canvas at once, without animation, so it stands complete in the
 * first frame after its data. A canvas whose layout gives it both a `width` and a
 * `height` keeps that size; any other canvas is sized to its container's width. The
 * canvas must hold no other chart: destroy that first.
 */
export function drawCanvasChart(canvas: HTMLCanvasElement, config: ChartConfiguration): ChartHandle {
  const fixedSize = canvas.hasAttribute('width') && canvas.hasAttribute('height');
  return new Chart(canvas, { ...config, options: { ...config.options, animation: false, responsive: !fixedSize } });
}
