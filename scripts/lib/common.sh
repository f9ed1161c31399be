# Shared by scripts/start and scripts/test (sourced, not run).

repo_root() {
  cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd
}

# npm ci when node_modules is missing or older than the lock file. $1: a log file to send npm's
# output to (shown on failure), or empty to show it.
ensure_node_modules() {
  local log="${1:-}"
  if [ -e node_modules/.package-lock.json ] && [ ! package-lock.json -nt node_modules/.package-lock.json ]; then
    return 0
  fi
  echo "Installing dependencies (npm ci)…"
  if [ -n "$log" ]; then
    mkdir -p "$(dirname "$log")"
    if ! npm ci --no-audit --no-fund >"$log" 2>&1; then
      tail -n 40 "$log" >&2
      echo "npm ci failed (full output in $log)" >&2
      return 1
    fi
  else
    npm ci --no-audit --no-fund
  fi
}
