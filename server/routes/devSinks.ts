import type { ServerResponse } from 'node:http';

// Stand-ins for services outside the app: a message outbox, a push service, an analytics
// collector, plus the request log and fault table that client tests drive.

type OutboxMessage = {
  to: string;
  kind: 'otp' | 'password_reset';
  text: string;
  code?: string;
  link?: string;
  created_at: string;
};

export class Outbox {
  readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly devMode: boolean,
    private readonly print: (line: string) => void,
  ) {}

  send(message: OutboxMessage): void {
    if (!this.devMode) {
      // Without dev mode there is no delivery channel, and codes and links must not reach a log.
      this.print(`[outbox] ${message.kind} for ${message.to} not delivered (dev mode is off)`);
      return;
    }
    this.messages.push(message);
    if (this.messages.length > 500) this.messages.shift();
    this.print(`[outbox] ${message.kind} to ${message.to}: ${message.text}`);
  }
}

type PushNotification = {
  id: number;
  title: string;
  body: string;
  category_id: string;
  sent_at: string;
};

// Web installations listen on a server-sent-events stream; notifications sent while no stream
// is open wait in the token's queue and are delivered when it connects.
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly queued = new Map<string, PushNotification[]>();
  private nextId = 1;

  send(token: string, content: Omit<PushNotification, 'id'>): { id: number; delivered: boolean } {
    const notification = { id: this.nextId++, ...content };
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      for (const stream of open) writeEvent(stream, notification);
      return { id: notification.id, delivered: true };
    }
    this.queued.set(token, [...(this.queued.get(token) ?? []), notification]);
    return { id: notification.id, delivered: false };
  }

  attach(token: string, stream: ServerResponse): void {
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(stream);
    this.streams.set(token, open);
    for (const notification of this.queued.get(token) ?? []) writeEvent(stream, notification);
    this.queued.delete(token);
    stream.on('close', () => open.delete(stream));
  }

  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
  }
}

function writeEvent(stream: ServerResponse, notification: PushNotification): void {
  stream.write(`id: ${notification.id}\ndata: ${JSON.stringify(notification)}\n\n`);
}

type LoggedRequest = {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 1;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ seq: this.seq++, ...entry });
    if (this.entries.length > 500) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

type Fault = {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  delay_ms: number;
  times: number;
};

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  // The first matching fault is used up by this request.
  take(method: string, paths: readonly string[]): Fault | undefined {
    const fault = this.faults.find(
      (f) => paths.includes(f.path) && (f.method === undefined || f.method === method),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
