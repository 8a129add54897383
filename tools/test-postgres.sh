#!/usr/bin/env bash
# Starts a throwaway PostgreSQL server on loopback for the server's tests (Debian's packages, installed
# when missing) and prints the address the tests read from BELLOMIR_TEST_DATABASE_URL.
# Usage: export BELLOMIR_TEST_DATABASE_URL=$(tools/test-postgres.sh)   ·   tools/test-postgres.sh stop
set -euo pipefail
cd "$(dirname "$0")/.."
# One server per checkout, so that checkouts side by side never stop each other's.
tag=$(pwd | cksum | cut -d' ' -f1)
PGPORT="${BELLOMIR_TEST_PG_PORT:-$((55000 + tag % 900))}"
PGDATA="${BELLOMIR_TEST_PG_DIR:-${TMPDIR:-/tmp}/bellomir-test-pg-$tag}"

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }
bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1 || true)
if [ -z "$bindir" ]; then
  as_root apt-get update -qq >&2
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends postgresql >&2
  bindir=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -1)
fi
# The server refuses to run as root: run it as the packages' own user then.
run() { if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi; }

if [ "${1:-}" = stop ]; then
  run "$bindir/pg_ctl" -D "$PGDATA" -m fast stop >&2 || true
  exit 0
fi
if ! run "$bindir/pg_ctl" -D "$PGDATA" status >/dev/null 2>&1; then
  rm -rf "$PGDATA"
  mkdir -p "$PGDATA"
  [ "$(id -u)" -eq 0 ] && chown postgres "$PGDATA"
  run "$bindir/initdb" -D "$PGDATA" -U bellomir --auth=trust -E UTF8 >/dev/null
  run "$bindir/pg_ctl" -D "$PGDATA" -l "$PGDATA/log" -w \
    -o "-p $PGPORT -k /tmp -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300" start >&2
  run "$bindir/createdb" -h 127.0.0.1 -p "$PGPORT" -U bellomir bellomir_test
fi
echo "postgres://bellomir@127.0.0.1:$PGPORT/bellomir_test"
