// The part of d3-funnel's interface the severity pyramid uses (the package ships no
// types that its exports reach).
declare module 'd3-funnel' {
  export interface D3FunnelBlock {
    label: string;
    value: number;
    formattedValue?: string | null;
    backgroundColor?: string;
  }

  export interface D3FunnelOptions {
    chart?: {
      width?: number;
      height?: number;
      bottomWidth?: number;
      inverted?: boolean;
      animate?: number;
      curve?: { enabled?: boolean; height?: number; shade?: number };
    };
    block?: {
      fill?: { type?: 'solid' | 'gradient' };
      highlight?: boolean;
      minHeight?: number;
    };
    label?: {
      fill?: string;
      format?: string | ((label: string, value: number, formattedValue: string | null) => string);
    };
  }

  export default class D3Funnel {
    constructor(selector: string | Element);
    draw(data: D3FunnelBlock[], options?: D3FunnelOptions): void;
    destroy(): void;
  }
}
